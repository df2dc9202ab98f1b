// Placeholder: the categories tab.
export function CategoriesTab() {
  return <div data-placeholder="CategoriesTab">Categories</div>;
}
