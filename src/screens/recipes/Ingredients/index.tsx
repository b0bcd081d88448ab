/*
 * Lets the shopper tick, count and swap a recipe's products and add them to the cart. The
 * selection lives in the Recipes store: mounting initialises it, the list draws a sorted copy, and
 * each callback dispatches a change that comes back as new data. The screen itself keeps just the
 * flag for a running add. Adding reports analytics first, then awaits the store's request, and
 * offers the cart only if that succeeds.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecipesStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { Button, SafeArea, SimpleHeader } from '@/components';
import { showAlert } from '@/platform/alert';
import { logEvent } from '@/platform/eventAnalytics';
import { logFbEvent } from '@/platform/facebook';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as RecipesActions, type SelectedIngredient } from '@/store/Recipes';

import AlternativesList from './AlternativesList';
import { byProductId, steppedQuantity } from './order';

type IngredientsProps = { navigation: ScreenHandle<RecipesStackScreenProps<'Ingredients'>, 'navigate'> };

export default function Ingredients({ navigation }: IngredientsProps) {
  const dispatch = useAppDispatch();
  // Shown by product id, so the selection's own order does not matter here.
  const selectedIngredients = useAppSelector((state) => state.Recipes.selectedIngredients);
  // A missing selection gives an empty list. Memoising on the selection avoids sorting again, and
  // a new array for the list, when only isAdding changes.
  const list = useMemo(() => byProductId(Object.values(selectedIngredients ?? {})), [selectedIngredients]);
  const [isAdding, setIsAdding] = useState(false);

  // Effects run after the first render, so that render draws whatever selection the store already
  // holds.
  useEffect(() => {
    dispatch(RecipesActions.initializeSelectedIngredients());
  }, [dispatch]);

  const onToggle = useCallback((productId: number | string) => dispatch(RecipesActions.toggleSelectedIngredient(productId)), [dispatch]);
  // Sends the resulting quantity, not the step. An entry at 2.5 with step -1 is cut to 2 and
  // stored as 1; an entry at 1 stays at 1.
  const onStep = useCallback(
    (entry: SelectedIngredient, step: -1 | 1) => dispatch(RecipesActions.alterQuantity(entry.product_id, steppedQuantity(entry.product_qty, step))),
    [dispatch],
  );
  const onChange = useCallback((productId: number | string) => navigation.navigate('Change', { product_id: productId }), [navigation]);

  // Both events are logged before the request, so an add that is refused is reported as well.
  const handleOnAddToCartPress = useCallback(async () => {
    logEvent('Add_Ingredients_to_cart');
    logFbEvent('Add to cart', { 'Content ID': undefined, 'Content Type': 'Add Ingredients to cart', Currency: 'JOD', ValueToSum: null });
    setIsAdding(true);
    try {
      // Failure is noticed through a rejected promise; if the action resolved on failure, the
      // success alert would appear.
      await dispatch(RecipesActions.addIngredientsToCart());
    } catch {
      // The slice has shown the service's message.
      return;
    } finally {
      // Runs after the return in catch too, so the button stops loading on success and on failure,
      // and before the alert opens.
      setIsAdding(false);
    }
    // Reached only after a successful add. Continue Shopping has no handler, so pressing it leaves
    // the shopper on this screen.
    showAlert('', Languages.SelectedIngredientsAdded, [
      { text: 'Go To Cart', onPress: () => navigation.navigate('Cart') },
      { text: 'Continue Shopping', style: 'cancel' },
    ]);
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen} testID="ingredients-screen">
      <SafeArea />
      <SimpleHeader title={Languages.Ingredients} withBackButton testID="ingredients.header" />
      <View style={styles.list}>
        <AlternativesList data={list} onToggle={onToggle} onStep={onStep} onChange={onChange} />
      </View>
      <Button
        text={Languages.AddToCart}
        onPress={handleOnAddToCartPress}
        loading={isAdding}
        buttonStyles={styles.add}
        buttonTextStyles={styles.addText}
        testID="ingredients.addToCart"
      />
    </View>
  );
}

/**
 * The list takes the height left over, which keeps the button below it in view while the rows
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  list: { flex: 1 },
  add: { backgroundColor: Theme.PRIMARY_COLOR, margin: 12 },
  addText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
