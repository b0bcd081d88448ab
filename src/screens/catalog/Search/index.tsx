/*
 * Shows the product search screen and turns typing into store actions. A keystroke clears the old
 * result, saves the text and restarts the shared typing timer; when the timer fires, the name
 * condition is dispatched. The box's text and the waiting flag are local state, while results,
 * count and search flags come from the store, and together they pick the body: spinner, list,
 * no-results text or nothing. Gaining focus can dispatch the condition as well, and going back
 * clears the search and cancels a waiting one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenHandle, SearchStackScreenProps } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { ProductsSearchResultList, SafeArea } from '@/components';
import HomeSearchHeader from '@/components/HomeSearchHeader';
import { isListable } from '@/components/ProductRowWithImage';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { actions as CartActions } from '@/store/Cart';
import { selectImagesVersion } from '@/store/Config';
import { actions as ProductsActions } from '@/store/Products';

import { nameCondition } from './searchText';
import { useTypingTimer } from './typingTimer';

export type SearchProps = { navigation: ScreenHandle<SearchStackScreenProps<'Search'>, 'navigate' | 'goBack' | 'addListener'> };

export default function Search({ navigation }: SearchProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchResult = useAppSelector((state) => state.Products.searchResult);
  const totalCount = useAppSelector((state) => state.Products.totalCount) ?? 0;
  const isSearching = useAppSelector((state) => state.Products.isSearching);
  const searchFailed = useAppSelector((state) => state.Products.searchFailed === true);
  const searchedText = useAppSelector((state) => state.Products.searchedText);
  const imagesVersion = useAppSelector(selectImagesVersion);
  const timer = useTypingTimer();

  // Read once from the store at mount, so a text saved earlier shows again. undefined and '' are
  // different states here: undefined keeps the failure and no-results branches below from
  // matching, while '' does not.
  const [inputVal, setInputVal] = useState<string | undefined>(() => store.getState().Products.searchedText);
  const [loading, setLoading] = useState(false);
  // The focus notice reads the text as it is now, not as it was when the listener was added.
  const inputRef = useRef(inputVal);
  inputRef.current = inputVal;

  const handleOnChangeText = useCallback(
    (text: string) => {
      dispatch(ProductsActions.clearResult());
      dispatch(ProductsActions.saveSearchText(text));
      setInputVal(text);
      // Keeps the spinner up during the typing delay. The result has just been cleared and no
      // condition sent yet, so without this flag a totalCount of 0 would show the no-results text
      // too early.
      setLoading(true);
      // A new keystroke replaces the waiting callback: typing "mi" and then "milk" within 1000 ms
      // dispatches one condition, with the value "%milk%".
      timer.restart(() => {
        dispatch(ProductsActions.alterSearchParam(nameCondition(text)));
        setLoading(false);
      });
    },
    [dispatch, timer],
  );

  const handleOnBackPress = useCallback(() => {
    dispatch(ProductsActions.clearResult());
    dispatch(ProductsActions.clearSearchParams());
    // undefined rather than '': with '' and a totalCount of 0, the no-results text would appear
    // while the screen is being left.
    setInputVal(undefined);
    dispatch(ProductsActions.alterSearchParam(nameCondition(undefined), 'remove', false));
    // Nothing typed may be searched once the screen has been closed.
    timer.cancel();
  }, [dispatch, timer]);

  useEffect(() => {
    const onDidFocus = () => {
      trackEvent('Search Track View');
      // Read from the store when focus arrives, so the listener sees the current flag without
      // being added again each time it changes.
      if (store.getState().Products.isSearchScreenOnFocusAllowed) {
        dispatch(ProductsActions.alterSearchParam(nameCondition(inputRef.current)));
      }
      // Runs whether or not the condition was sent, and after the check, which has to see the flag
      // as it stood when focus arrived.
      dispatch(ProductsActions.allowSearchScreenOnFocus());
    };
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup;
    // without the return, listeners would pile up across mounts.
    return navigation.addListener('focus', onDidFocus);
  }, [navigation, dispatch, store]);

  const handleOnProductPress = useCallback((sku: string) => navigation.navigate('ProductDetails', { sku }), [navigation]);
  const addToCart = useCallback((sku: string, quantity: number) => dispatch(CartActions.addItemToCart(sku, quantity)), [dispatch]);
  const clearResult = useCallback(() => dispatch(ProductsActions.clearResult()), [dispatch]);
  // Takes the text from the ref, so a retry uses what is in the box now and the callback stays the
  // same across keystrokes.
  const searchAgain = useCallback(
    () => dispatch(ProductsActions.alterSearchParam(nameCondition(inputRef.current))),
    [dispatch],
  );
  // Matches that are all hidden from the list (out of stock) are no results to the shopper.
  const allHidden = useMemo(
    () => Array.isArray(searchResult) && searchResult.length > 0 && !searchResult.some(isListable),
    [searchResult],
  );

  const busy = loading || isSearching;
  const failedSearch = inputVal !== undefined && searchFailed;
  let body = null;
  // The order of the branches matters. With "milk" typed, a totalCount of 0 and a failed search,
  // the second branch wins and offers another try; with no failure, the same count falls through
  // to the no-results text.
  if (busy) {
    body = <ActivityIndicator size="small" color={Theme.PRIMARY_COLOR} accessibilityLabel="Loading" testID="search.loading" />;
  } else if (failedSearch || (inputVal && totalCount !== 0 && !allHidden)) {
    // A refused or unanswered search is not "no results": another try, above what was found before.
    body = (
      <ProductsSearchResultList
        data={searchResult}
        isSearching={isSearching}
        imagesVersion={imagesVersion}
        onProductPress={handleOnProductPress}
        addToCart={addToCart}
        loadFailed={failedSearch}
        onTryAgain={failedSearch ? searchAgain : undefined}
      />
    );
  } else if ((totalCount === 0 || allHidden) && inputVal !== undefined) {
    // An emptied box can end here too: '' is falsy, which rules out the list, but it is not
    // undefined.
    body = (
      <Text style={styles.noResults} testID="search.noResults">
        {Languages.NoResultsFound}
      </Text>
    );
  }

  return (
    <View style={styles.screen} testID="search-screen">
      <SafeArea />
      <HomeSearchHeader
        screenName="Search"
        navigation={navigation}
        inputVal={inputVal ?? ''}
        onChangeText={handleOnChangeText}
        onBackPress={handleOnBackPress}
        clearResult={clearResult}
        searchedText={searchedText}
      />
      <View style={styles.body} testID="search.body">
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'stretch' },
  noResults: { alignSelf: 'center', color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_LARGE, fontFamily: Theme.FONT_FAMILY },
});
