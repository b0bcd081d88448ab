/*
 * Shows the recipes of one diet under a search header and a strip of diets. Mounting loads the
 * full list and the filters; pressing a diet moves the mark in local state and dispatches a load,
 * whose result comes back through the store. The store's fetching and failed flags then decide
 * between spinner, retry button and list.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecipeSummary } from '@/api/records';
import type { RecipesStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { LoadingIndicator, SafeArea, TryAgain } from '@/components';
import HomeSearchHeader from '@/components/HomeSearchHeader';
import { trackEvent } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as ProductsActions } from '@/store/Products';
import { actions as RecipesActions } from '@/store/Recipes';

import Filter from './Filter';
import RecipesList from './RecipesList';

/**
 * One shared array, so that a missing list does not become a new value on every render.
 */
const NO_RECIPES: RecipeSummary[] = [];

type RecipesProps = { navigation: ScreenHandle<RecipesStackScreenProps<'Recipes'>, 'navigate' | 'goBack'> };

export default function Recipes({ navigation }: RecipesProps) {
  const dispatch = useAppDispatch();
  const isRecipesFetching = useAppSelector((state) => state.Recipes.isRecipesFetching);
  const recipesData = useAppSelector((state) => state.Recipes.recipesData) ?? NO_RECIPES;
  // Only a literal true counts as failed, so a missing flag reads as no failure.
  const recipesFailed = useAppSelector((state) => state.Recipes.recipesFailed === true);
  const filtersData = useAppSelector((state) => state.Recipes.filtersData);
  const searchedText = useAppSelector((state) => state.Products.searchedText);
  // Matches the list that the first load, made without a slug, brings in.
  const [selectedFilter, setSelectedFilter] = useState('all');

  useEffect(() => {
    dispatch(RecipesActions.getRecipes());
    trackEvent('recipes track view');
    dispatch(RecipesActions.getFilters());
  }, [dispatch]);

  // The mark moves before the answer is there and stays if the load fails. The slug is not
  // compared with the current one, so pressing the marked diet loads it again.
  const handleOnFilterChange = useCallback(
    (slug: string) => {
      setSelectedFilter(slug);
      dispatch(RecipesActions.getRecipes(slug));
    },
    [dispatch],
  );
  const handleOnRecipePress = useCallback(
    (recipe: RecipeSummary) => navigation.navigate('RecipeDetails', { id: recipe.recipe_id, recipeName: recipe.title }),
    [navigation],
  );
  const clearResult = useCallback(() => dispatch(ProductsActions.clearResult()), [dispatch]);
  // The ?? above covers only null and undefined; this also turns any other value that is not an
  // array into an empty list, as RecipesList relies on length and on FlatList data.
  const recipes = Array.isArray(recipesData) ? recipesData : NO_RECIPES;
  // Rebuilt whenever the diet changes, because a retry has to ask for the diet marked now.
  const loadAgain = useCallback(() => dispatch(RecipesActions.getRecipes(selectedFilter)), [dispatch, selectedFilter]);

  return (
    <View style={styles.screen} testID="recipes-screen">
      <SafeArea />
      <HomeSearchHeader screenName="Recipes" navigation={navigation} clearResult={clearResult} searchedText={searchedText} />
      <Filter filters={filtersData} selected={selectedFilter} onChange={handleOnFilterChange} />
      {isRecipesFetching ? (
        <LoadingIndicator withoutLoading />
      ) : (
        <>
          {recipesFailed ? <TryAgain onPress={loadAgain} testID="recipes.retry" /> : null}
          {/* "No recipes found" only on an answer that says so, never after a failed load. */}
          {recipesFailed && recipes.length === 0 ? null : <RecipesList data={recipes} onRecipePress={handleOnRecipePress} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
});
