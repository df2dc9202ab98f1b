// Placeholder: the search screen.
export function SearchScreen() {
  return <div data-placeholder="SearchScreen">Search</div>;
}
