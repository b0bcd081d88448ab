/*
 * Lets the shopper tick one sort order and writes it to the product search parameters. The pick is
 * local state: it starts from the order in the store and changes with a press or Reset. The store
 * is touched only when the bottom button runs onSubmit, which clears the result, marks the data
 * filtered, saves the order and goes back, so leaving any other way keeps the earlier order.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { Button, CheckBox } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as ProductsActions } from '@/store/Products';

import FiltersHeader from '../components/FiltersHeader';
import { RELEVANCE, SORT_OPTIONS, sameOption, type SortOption } from './options';

export type SortingProps = { navigation: ScreenHandle<RootStackScreenProps<'Sorting'>, 'goBack'> };

export default function Sorting({ navigation }: SortingProps) {
  const dispatch = useAppDispatch();
  const sortOrder = useAppSelector((state) => state.Products.searchParams.sortOrders);
  const { width, height } = useWindowDimensions();
  // Holds only field and direction, the two parts the store keeps and sameOption compares.
  // Relevance stays ticked when the store has no order.
  const [selected, setSelected] = useState<Pick<SortOption, 'field' | 'direction'>>(RELEVANCE);

  // Once shown, the order in force when the screen opened is ticked.
  const inForce = useRef(sortOrder);
  // Runs once after mount. If it followed sortOrder instead, a change in the store could overwrite
  // a pick the shopper has not submitted yet.
  useEffect(() => {
    const order = inForce.current;
    // The stored value becomes the option's field, so { value: 'price', direction: 'DESC' } ticks
    // "Price (high to low)". A direction other than 'ASC' counts as 'DESC', and a pair that
    // matches no option leaves every box unticked.
    if (order) setSelected({ field: String(order.value), direction: order.direction === 'ASC' ? 'ASC' : 'DESC' });
  }, []);

  const checkIfActive = (option: SortOption) => sameOption(option, selected);
  const handleOnPress = (option: SortOption) => setSelected(option);
  const handleResetPress = () => setSelected(RELEVANCE);

  const onSubmit = () => {
    dispatch(ProductsActions.clearResult());
    dispatch(ProductsActions.dataFilteredAction(true));
    // Here field names the search parameter, so the option's own field travels as value: picking
    // Name sends value 'name' with direction 'ASC'.
    dispatch(ProductsActions.alterSearchParam({ field: 'sortOrders', value: selected.field, direction: selected.direction }, 'add', false));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="sorting-screen">
      <FiltersHeader screenName="sort" onResetPress={handleResetPress} />
      <View style={[styles.panel, { width: width * 0.9, height: height * 0.7 }]}>
        <ScrollView contentContainerStyle={styles.list}>
          {SORT_OPTIONS.map((option) => (
            <CheckBox
              key={option.text}
              text={option.text}
              sizeFactor={1}
              isActive={checkIfActive(option)}
              onPress={() => handleOnPress(option)}
              testID={`sorting.${option.field}.${option.direction}`}
            />
          ))}
        </ScrollView>
        <Button text={Languages.Back} onPress={onSubmit} buttonStyles={styles.back} buttonTextStyles={styles.backText} testID="sorting.back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARY_COLOR3, alignItems: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  list: { padding: 16 },
  back: { backgroundColor: Theme.PRIMARY_COLOR3, margin: 16 },
  backText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
