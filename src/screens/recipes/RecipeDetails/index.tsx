/*
 * Shows one recipe: an effect asks the store for the route's id, the selector hands back the
 * result, and leaving the screen clears it. While the store reports a load, a spinner stands in
 * for the page and the header shows the name brought along by the route. After a failed load the
 * page is still drawn, from an empty recipe, with that same name. Adding all ingredients goes
 * through a store action and opens the cart only if the action succeeds.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '@/api/records';
import type { RecipesStackParamList, RecipesStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { LoadingIndicator, SafeArea, SimpleHeader } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as RecipesActions, selectActiveRecipe } from '@/store/Recipes';

import Ingredients from './Ingredients';
import { methodText } from './methodText';
import UpperBox from './UpperBox';
import { scaledFont } from '@/common/textScale';

export type RecipeDetailsProps = {
  navigation: ScreenHandle<RecipesStackScreenProps<'RecipeDetails'>, 'navigate'>;
  /** Opened from an address, the frame hands the screen an empty name until the recipe has loaded. */
  route: { params: RecipesStackParamList['RecipeDetails'] & { recipeName: string } };
};

/**
 * Kept outside the component so the fallback is the same object on every render. Its fields are
 * all absent, so what is read from the recipe below needs a default of its own.
 */
const EMPTY_RECIPE: Partial<Recipe> = {};

export default function RecipeDetails({ navigation, route }: RecipeDetailsProps) {
  const dispatch = useAppDispatch();
  const { id, recipeName } = route.params;
  const isRecipeFetching = useAppSelector((state) => state.Recipes.isRecipeFetching);
  const recipe = useAppSelector(selectActiveRecipe) ?? EMPTY_RECIPE;
  const [isAddingAll, setIsAddingAll] = useState(false);

  // When the id changes, the cleanup of the old effect runs before the new effect: going from 4 to
  // 7 clears recipe 4 first and then asks for 7.
  useEffect(() => {
    dispatch(RecipesActions.getRecipeById(id));
    // The next recipe opened must never show this one while it loads.
    return () => {
      dispatch(RecipesActions.clearActiveRecipe());
    };
  }, [dispatch, id]);

  // Uses || and not ??, so an empty title gives way to the route's name just as a missing one
  // does.
  const name = recipe.title || recipeName;

  const openIngredients = useCallback(() => navigation.navigate('Ingredients'), [navigation]);
  // Does nothing until a recipe with an id is there. The dispatch has to reject on a refused add,
  // because that is what keeps navigate from running; the busy flag is lowered on both ways out.
  const addAllIngredients = useCallback(async () => {
    if (recipe.recipe_id === undefined) return;
    setIsAddingAll(true);
    try {
      await dispatch(RecipesActions.addIngredientToCart(recipe.recipe_id));
      navigation.navigate('Cart');
    } catch {
      // The slice has shown the service's message.
    } finally {
      setIsAddingAll(false);
    }
  }, [dispatch, navigation, recipe.recipe_id]);

  return (
    <View style={styles.screen} testID="recipe-details-screen">
      <SafeArea />
      <SimpleHeader title={name} withBackButton testID="recipe.header" />
      {isRecipeFetching ? (
        <LoadingIndicator withoutLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.page} testID="recipe.page">
          <UpperBox name={name} recipe={recipe} />
          <Ingredients
            ingredients={recipe.ingredients ?? []}
            onAddAllPress={addAllIngredients}
            onChooseIngredientsPress={openIngredients}
            isAddingAll={isAddingAll}
          />
          <Text style={styles.heading}>{Languages.PreparingTheStuffing}</Text>
          <Text style={styles.body} testID="recipe.description">
            {recipe.short_description ?? ''}
          </Text>
          <Text style={styles.heading}>{Languages.Method}</Text>
          <Text style={styles.body} testID="recipe.method">
            {methodText(recipe.method)}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { paddingBottom: 24 },
  heading: { fontSize: Theme.FONT_SIZE_LARGE, color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD, marginTop: 18, marginHorizontal: 14 },
  body: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR2, marginTop: 8, marginHorizontal: 14, lineHeight: scaledFont(20) },
});
