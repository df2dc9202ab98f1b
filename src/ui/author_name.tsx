// An author's name that opens their quote list, as their tile in the Author List does.
// Names that are not in the author list (an own quote's author, an empty one) stay plain text.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator } from '../framework/navigation';

/** The author list, as the names' links need it. */
export interface AuthorLinks {
  /** Whether this exact name is in the author list (false until the list has been read). */
  isListed(name: string): boolean;
  /** Reads the list once; later calls do nothing. */
  load(): void;
  subscribe(listener: () => void): () => void;
  /** The page a tap on the name opens. */
  pageOf(name: string): ReactNode;
}

export const AuthorLinksContext = createContext<AuthorLinks | null>(null);

const NO_LINKS: AuthorLinks = {
  isListed: () => false,
  load: () => undefined,
  subscribe: () => () => undefined,
  pageOf: () => null,
};

/** The author line: a link to the author's quotes where the author list has the name. */
export function AuthorName({
  name,
  sx,
  component,
  linked = true,
  ...data
}: {
  name: string;
  /** False keeps the name plain text whatever the author list holds. */
  linked?: boolean;
  sx: SxProps<Theme>;
  component?: 'p' | 'figcaption';
  /** data-* attributes of the line, for the tests that find it. */
  [attribute: `data-${string}`]: string | boolean | undefined;
}) {
  const links = useContext(AuthorLinksContext) ?? NO_LINKS;
  const isListed = () => links.isListed(name);
  const listed = useSyncExternalStore(links.subscribe, isListed, isListed);
  useEffect(() => links.load(), [links]);
  return (
    <Typography component={component ?? 'p'} sx={sx} {...data}>
      {linked && listed ? <AuthorLink name={name} page={() => links.pageOf(name)} /> : name}
    </Typography>
  );
}

function AuthorLink({ name, page }: { name: string; page: () => ReactNode }) {
  const navigator = useNavigator();
  return (
    <Link
      component="button"
      role="link"
      underline="hover"
      onClick={() => navigator.push(page())}
      sx={{
        font: 'inherit',
        textAlign: 'inherit',
        color: 'versory.accent',
        overflowWrap: 'anywhere',
        verticalAlign: 'baseline',
        '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2, textDecoration: 'underline' },
      }}
    >
      {name}
    </Link>
  );
}
