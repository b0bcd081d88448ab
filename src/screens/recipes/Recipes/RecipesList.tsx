/*
 * Lays out recipe summaries as a two-column grid of square pictures with a title and a time, or
 * shows a short text when the list is empty. The list works out the tile size from the window
 * width and hands it to each tile, so the grid follows a resized or rotated window. A press passes
 * the whole summary back to the owner, which decides where to go.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RecipeSummary } from '@/api/records';
import { Images } from '@/assets';
import { Theme } from '@/common/Theme';
import { shownName, spaced } from '@/components/shownName';

import { recipePicture } from '../pictures';
import { recipeHours } from './recipeTime';

export type RecipesListProps = {
  data: RecipeSummary[];
  onRecipePress: (recipe: RecipeSummary) => void;
};

/**
 * The side length comes from the list and is used for both the tile's width and the picture's
 * height; the title and time add to the height below it.
 */
function RecipeTile({ recipe, size, onPress }: { recipe: RecipeSummary; size: number; onPress: () => void }) {
  // Undefined for a missing or empty file name, which selects the placeholder. A real picture
  // fills the square and may be cropped, while the placeholder is fitted whole.
  const picture = recipePicture(recipe.thumbnail);
  // Used for the visible time and for the spoken label, so the two cannot differ. A recipe
  // "Shakshuka" with bounds 1 and 2 is announced as "Shakshuka 1 Hours".
  const hours = recipeHours(recipe);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownName([recipe.title, hours])}
      style={[styles.tile, { width: size }]}
      testID={`recipes.tile.${recipe.recipe_id}`}
    >
      <View style={[styles.pictureBox, { width: size, height: size }]}>
        {picture ? (
          <Image source={{ uri: picture }} style={{ width: size, height: size }} contentFit="cover" testID={`recipes.tile.${recipe.recipe_id}.picture`} />
        ) : (
          <Image source={Images.recipePlaceholder} style={{ width: size, height: size }} contentFit="contain" testID={`recipes.tile.${recipe.recipe_id}.placeholder`} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {spaced(recipe.title)}
      </Text>
      <View style={styles.time}>
        <Image source={Images.clock} style={styles.clock} contentFit="contain" />
        <Text style={styles.hours}>{hours}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An empty array is taken as a real answer without recipes, so a caller must not render this with
 * an empty list after a failed load.
 */
export default function RecipesList({ data, onRecipePress }: RecipesListProps) {
  const { width } = useWindowDimensions();
  // The 30 is the row's padding of 10 on both sides plus the gap of 10 between the tiles. A window
  // of 390 gives tiles of 180, and 180 + 180 + 30 fills it; changing the row style means changing
  // this number too.
  const size = (width - 30) / 2;
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No recipes found under this category</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={data}
      numColumns={2}
      keyExtractor={(recipe) => String(recipe.recipe_id)}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <RecipeTile recipe={item} size={size} onPress={() => onRecipePress(item)} />}
      testID="recipes.grid"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  row: { paddingHorizontal: 10, gap: 10 },
  tile: { marginBottom: 14 },
  pictureBox: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  title: { color: Theme.PRIMARY_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM, fontFamily: Theme.FONT_FAMILY_MD, marginTop: 6 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clock: { width: 14, height: 14, marginRight: 4 },
  hours: { color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_SMALL },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_MEDIUM },
});
