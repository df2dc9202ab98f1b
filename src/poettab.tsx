// Placeholder: the authors tab.
export function PoetTab() {
  return <div data-placeholder="PoetTab">Authors</div>;
}
