/*
 * Shows the current filters on a main panel and slides a choice list over from the right to change
 * categories or brands. The store's search parameters hold the truth: prices are written at each
 * accepted keystroke, list choices only on save, and Back checks the prices before leaving. Local
 * state covers the slide, the open list and the texts of the price boxes. One animated value moves
 * both panels, and a closing list stays mounted until its slide has finished.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Brand, CategoryInfo, SearchParam } from '@/api/records';
import type { RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { Button } from '@/components';
import { useNativeDriver } from '@/components/animation';
import { showAlert } from '@/platform/alert';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as ProductsActions } from '@/store/Products';

import FilterSelection, { type FilterSelectionHandle } from './FilterSelection';
import FiltersHeader from '../components/FiltersHeader';
import PriceField from './PriceField';
import RowButton from './RowButton';
import { acceptPriceText, priceBoxText, priceFromText, priceOf } from './priceText';
import { chosenIds, rowSummary, type ChoiceRow, type Flags } from './selection';

export type FiltersProps = {
  navigation: ScreenHandle<RootStackScreenProps<'Filters'>, 'goBack'>;
  route: Pick<RootStackScreenProps<'Filters'>['route'], 'params'>;
};

type ModalType = 'categories' | 'brands';

const SLIDE_MS = 500;
/**
 * A single shared array keeps the same identity between renders; a new `[]` each time would make
 * the memoised rows rebuild.
 */
const NO_CATEGORIES: CategoryInfo[] = [];

/** The chosen ids, names and count the slice keeps for a category or brand parameter. */
function summaryOf(param: SearchParam | undefined): { ids: Record<string, true>; names: string; count: number } {
  const formats = param?.customFormats?.filterScreen;
  // Ids stay chosen even when their names are not known (brands not loaded yet).
  return { ids: formats?.ids ?? {}, names: formats?.names || 'All', count: formats?.count ?? 0 };
}

/**
 * Ids become strings to match the keys of the flag map. `allChildrenIds` of `15,16` gives `['15',
 * '16']`, and a missing or empty one gives no descendants.
 */
function categoryRows(categories: CategoryInfo[]): ChoiceRow[] {
  return categories.map((category) => ({
    id: String(category.id),
    text: category.name,
    sizeFactor: category.level,
    descendants: category.allChildrenIds ? category.allChildrenIds.split(',').filter((id) => id !== '') : [],
  }));
}

/**
 * Brands form a flat list: with no descendants, each row turns over by itself.
 */
function brandRows(brands: Record<string, Brand>): ChoiceRow[] {
  return Object.values(brands).map((brand) => ({ id: String(brand.id), text: brand.label, sizeFactor: 1, descendants: [] }));
}

export default function Filters({ navigation, route }: FiltersProps) {
  const dispatch = useAppDispatch();
  const disableCategorySelect = !!route.params?.disableCategorySelect;
  const categoriesInfo = useAppSelector((state) => state.Home.categoriesInfo) ?? NO_CATEGORIES;
  const brands = useAppSelector((state) => state.Products.brands);
  const searchParams = useAppSelector((state) => state.Products.searchParams);
  const { width, height } = useWindowDimensions();
  const panelWidth = width * 0.9;

  const categories = summaryOf(searchParams.category_id);
  const chosenBrands = summaryOf(searchParams.brand);
  // A bound that isn't set reads as 0, so 0 means "no limit" in the checks below.
  const low = priceOf(searchParams.price_gteq?.value);
  const high = priceOf(searchParams.price_lteq?.value);

  const [isModalOpen, setIsModalOpen] = useState(false);
  const [modalType, setModalType] = useState<ModalType>('categories');
  const [showList, setShowList] = useState(false);
  // Each opening makes a new list, so choices left unsaved are gone.
  const [opening, setOpening] = useState(0);
  // Kept apart from the stored number after mount. Rebuilding the text from the store would turn a
  // half-typed `1.` back into `1` and replace Arabic digits with Western ones.
  const [minText, setMinText] = useState(() => priceBoxText(low));
  const [maxText, setMaxText] = useState(() => priceBoxText(high));
  const isPriceEditedByUser = useRef(false);
  // A ref, because the end of the closing slide must see the present wish, not the one from the
  // render that started it.
  const listWanted = useRef(false);
  // 0 shows the main panel and 1 the list; it must stay the same object across renders for a
  // running slide to go on.
  const slide = useRef(new Animated.Value(0)).current;
  const selectionRef = useRef<FilterSelectionHandle>(null);

  useEffect(() => {
    trackEvent('Filters Track View');
    dispatch(ProductsActions.getCategoryBrands());
  }, [dispatch]);

  const animateTo = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(slide, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.circle),
        useNativeDriver,
      }).start(({ finished }) => {
        // A slide cut off by a newer one ends with `finished` false and skips `done`, so an
        // interrupted close doesn't unmount the list.
        if (finished) done?.();
      });
    },
    [slide],
  );

  // The type also decides which rows and chosen ids the new list gets, and later which parameter
  // its save writes.
  const openModal = (type: ModalType) => {
    setModalType(type);
    setOpening((count) => count + 1);
    listWanted.current = true;
    setShowList(true);
    setIsModalOpen(true);
    animateTo(1);
  };

  const closeModal = () => {
    listWanted.current = false;
    // The main panel takes touches again at once, while the list is still sliding out.
    setIsModalOpen(false);
    // A list opened again while this one slid out stays.
    animateTo(0, () => {
      if (!listWanted.current) setShowList(false);
    });
  };

  const writeParam = (param: SearchParam) => dispatch(ProductsActions.alterSearchParam(param, 'add', false));
  const removeParam = (field: string) => dispatch(ProductsActions.alterSearchParam({ field, value: '' }, 'remove', false));

  // Ticks on brands 7 and 3 are written as `3,7`. No ticks at all remove the parameter, so an
  // empty id list is never stored.
  const onFilterSubListSubmit = (flags: Flags) => {
    const field = modalType === 'categories' ? 'category_id' : 'brand';
    const ids = chosenIds(flags);
    if (ids !== '') writeParam({ field, value: ids, condition: 'in' });
    else removeParam(field);
    closeModal();
  };

  // The price boxes have to be emptied by hand, since their texts don't follow the store.
  const handleResetPress = () => {
    removeParam('price');
    removeParam('brand');
    if (!disableCategorySelect) removeParam('category_id');
    setMinText('');
    setMaxText('');
  };

  const handlePriceChange = (condition: 'gteq' | 'lteq', typed: string) => {
    const previous = condition === 'gteq' ? minText : maxText;
    const text = acceptPriceText(typed, previous);
    // A refused keystroke comes back as the previous text: `1.5x` after `1.5` stops here, with no
    // write and no edit mark.
    if (text === previous) return;
    (condition === 'gteq' ? setMinText : setMaxText)(text);
    isPriceEditedByUser.current = true;
    writeParam({ field: 'price', value: priceFromText(text), condition });
  };
  const handleOnMinPriceChange = (typed: string) => handlePriceChange('gteq', typed);
  const handleOnMaxPriceChange = (typed: string) => handlePriceChange('lteq', typed);

  // The order of the checks matters, as lowest 5 with highest 0 fits both messages. After an edit
  // the first check catches it and names the missing highest price; without one it falls through
  // to the last branch. A highest price alone passes, because its lowest reads as 0.
  const onSubmit = () => {
    dispatch(ProductsActions.dataFilteredAction(true));
    if (isPriceEditedByUser.current && high === 0 && low > 0) {
      showAlert('', Languages.MaxCantBeZero, [{ text: 'OK' }]);
    } else if (!(low > high)) {
      // Emptied boxes write 0 as their price, so the bounds are removed here rather than left
      // behind as limits of 0.
      if (low === 0 && high === 0) removeParam('price');
      navigation.goBack();
    } else {
      showAlert('', Languages.MinPriceGreaterThanMax, [{ text: 'OK' }]);
    }
  };

  const rows = useMemo(
    () => (modalType === 'categories' ? categoryRows(categoriesInfo) : brandRows(brands)),
    [modalType, categoriesInfo, brands],
  );
  const chosenNow = modalType === 'categories' ? categories.ids : chosenBrands.ids;

  // Both pages move by one panel width in step. On a window 400 wide the panel is 360: the main
  // page goes from 0 to -360 while the list goes from 360 to 0.
  const mainShift = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -panelWidth] });
  const listShift = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  return (
    <View style={styles.screen} testID="filters-screen">
      <FiltersHeader
        isModalOpen={isModalOpen}
        onResetPress={handleResetPress}
        onResetSubPress={() => selectionRef.current?.resetSelected()}
        onSubCancelPress={closeModal}
      />
      <View style={[styles.panel, { width: panelWidth, height: height * 0.7 }]}>
        <Animated.View
          style={[styles.page, { transform: [{ translateX: mainShift }] }]}
          pointerEvents={isModalOpen ? 'none' : 'auto'}
          testID="filters.main"
        >
          <View style={styles.mainContent}>
            <RowButton
              leftText={Languages.Categories}
              rightText={rowSummary(categories.names, categories.count)}
              onPress={() => openModal('categories')}
              disabled={disableCategorySelect}
              testID="filters.categories"
            />
            <RowButton
              leftText={Languages.Brand}
              rightText={rowSummary(chosenBrands.names, chosenBrands.count)}
              onPress={() => openModal('brands')}
              testID="filters.brands"
            />
            <PriceField minText={minText} maxText={maxText} onMinChange={handleOnMinPriceChange} onMaxChange={handleOnMaxPriceChange} />
          </View>
          <Button
            text={Languages.Back}
            onPress={onSubmit}
            buttonStyles={styles.back}
            buttonTextStyles={styles.backText}
            testID="filters.back"
          />
        </Animated.View>
        {showList ? (
          <Animated.View style={[styles.page, { transform: [{ translateX: listShift }] }]}>
            <FilterSelection key={opening} ref={selectionRef} kind={modalType} rows={rows} chosen={chosenNow} onSubmit={onFilterSubListSubmit} />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pages are laid over each other in the same panel, and `overflow: 'hidden'` cuts off
 * whichever one is shifted aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR3, alignItems: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mainContent: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  back: { backgroundColor: Theme.PRIMARY_COLOR3, margin: 16 },
  backText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
