export interface CategoryRef {
  cat_id?: unknown;
  [key: string]: unknown;
}

/**
 * The categories that are also among the user's interests, in their own order, each `cat_id` once
 * (the first entry wins). Anything that is not a list gives an empty list.
 */
export function getCombineCat<T extends CategoryRef>(
  categories: T[] = [],
  interests: CategoryRef[] = [],
): T[] {
  try {
    const wanted = new Set(interests.map((interest) => interest.cat_id));
    const seen = new Set<unknown>();
    return categories.filter((category) => {
      if (!wanted.has(category.cat_id) || seen.has(category.cat_id)) return false;
      seen.add(category.cat_id);
      return true;
    });
  } catch (error) {
    console.log('interest categories not combined', error);
    return [];
  }
}
