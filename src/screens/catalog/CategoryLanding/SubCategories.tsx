/*
 * Shows a loading indicator until the sub-categories have names, then a scrolling grid of those
 * meant for menus. Presses, the disabled flag and the image version are passed through to the
 * tiles, so the parent controls them for the whole grid at once.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components';

import SubCategoryGridItem, { type SubCategory } from './SubCategoryGridItem';

export type SubCategoriesProps = {
  subCategories: SubCategory[];
  onSubCategoryPress: (category: SubCategory) => void;
  imagesVersion: number;
  buttonDisabled: boolean;
  navigation: { goBack: () => void };
};

/**
 * The flag is accepted as a boolean, a number or a string. Anything else, such as undefined, 0 or
 * "true", keeps the category out.
 */
const inMenu = (category: SubCategory) =>
  category.include_in_menu === true || category.include_in_menu === 1 || category.include_in_menu === '1';

/**
 * Returns a new array in the original order and leaves the one passed in unchanged.
 */
export function menuSubCategories(subCategories: SubCategory[]): SubCategory[] {
  return subCategories.filter(inMenu);
}

/** The sub-category grid: two columns, the free space between them. */
export default function SubCategories({ subCategories, onSubCategoryPress, imagesVersion, buttonDisabled, navigation }: SubCategoriesProps) {
  // Looks at the first entry alone, before the menu filter. An empty list also counts as still
  // loading, so a parent has to deal with a category that has no sub-categories before it renders
  // this grid.
  if (!subCategories[0]?.name) return <LoadingIndicator navigation={navigation} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} testID="category.grid">
      <View style={styles.grid}>
        {menuSubCategories(subCategories).map((category) => (
          <SubCategoryGridItem
            key={String(category.id)}
            data={category}
            imagesVersion={imagesVersion}
            onItemPress={onSubCategoryPress}
            disabled={buttonDisabled}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  // A lone last tile stands in the left column.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10 },
});
