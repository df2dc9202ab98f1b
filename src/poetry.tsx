// Placeholder: the quote list screen for one term.
export function PoetryScreen({ category }: { category: string }) {
  return <div data-placeholder="PoetryScreen">{category}</div>;
}
