// "Share as image": a sheet with the picture's preview, its designs and sizes, and the share
// itself. The picture shown is the one handed on; the choice is kept for the next time.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator } from '../../framework/navigation';
import { pictureTexts } from '../../i18n/picture';
import { useTexts, type TextKey } from '../../i18n/texts';
import { useLanguageIfProvided } from '../../language/language_store';
import { useSnackBar } from '../../framework/snackbar';
import type { Preferences } from '../../platform/preferences';
import { useServices } from '../../platform/services';
import { IMAGE_SIZES, PICTURE_DESIGNS, renderQuoteImage, type ImageSize, type PictureDesign, type PictureQuote } from './quote_image';
import { rememberChoice, rememberedChoice, shareQuoteImageAndTell, type PictureChoice } from './share_image';

/**
 * Both constants hold the English texts whatever language is in use; the sheet itself draws its
 * words through `useTexts`.
 */
export const SHEET_TITLE = pictureTexts.en.title;
export const SHARE_PICTURE_LABEL = pictureTexts.en.sharePicture;

/**
 * The three functions below build a text key from an id and assert that it exists. The compiler
 * does not check that assertion against the lists, so a new design needs its `design_` text, and a
 * new size both its `size_` and `sizeInPreview_` texts.
 */
type PictureText = TextKey<typeof pictureTexts.en>;
/** The names of a design and a size, and a size as the preview's description writes it. */
const designName = (design: PictureDesign) => `design_${design.id}` as Extract<PictureText, `design_${string}`>;
const sizeName = (size: ImageSize) => `size_${size.id}` as Extract<PictureText, `size_${string}`>;
const sizeInPreview = (size: ImageSize) => `sizeInPreview_${size.id}` as Extract<PictureText, `sizeInPreview_${string}`>;

/**
 * `blob` and `url` exist only in the ready state, so the preview and the share must test `state`
 * first. The blob is what gets shared; the url only shows it in the preview.
 */
type Drawn = { readonly state: 'drawing' } | { readonly state: 'failed' } | { readonly state: 'ready'; readonly blob: Blob; readonly url: string };

/** The picture of `quote` in `choice`, drawn again whenever either changes. */
function usePicture(quote: PictureQuote, choice: PictureChoice | null): Drawn {
  // Stays at drawing while `choice` is null, so the sheet shows its progress circle until the
  // preferences have answered.
  const [drawn, setDrawn] = useState<Drawn>({ state: 'drawing' });
  // The effect depends on the two strings rather than on the `quote` object, so a parent that
  // passes an equal quote in a new object does not start another drawing.
  const { text, author } = quote;
  useEffect(() => {
    if (!choice) return;
    // `current` and `url` belong to this one run of the effect, and its cleanup reads both.
    let current = true;
    let url: string | undefined;
    // The cleanup of the previous run has just revoked the old url, so the preview must leave the
    // ready state. This also keeps the share button from handing on the old design while the new
    // one is drawn.
    setDrawn({ state: 'drawing' });
    renderQuoteImage({ text, author }, choice.design, choice.size).then(
      (blob) => {
        // Drawings may finish out of order. One that was overtaken, or whose sheet has closed,
        // stops here before it makes a url, so it neither replaces the newer picture nor leaves a
        // url that nobody revokes.
        if (!current) return;
        url = URL.createObjectURL(blob);
        setDrawn({ state: 'ready', blob, url });
      },
      () => current && setDrawn({ state: 'failed' }),
    );
    // An object URL keeps its blob in memory until revoked. `url` is still undefined when the
    // drawing failed or has not finished.
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [text, author, choice]);
  return drawn;
}

function Swatch({ design }: { design: PictureDesign }) {
  // A CSS gradient needs at least two colours, so a design with a single ground colour uses it
  // plainly; two colours a and b give `linear-gradient(135deg, a, b)`.
  const ground = design.ground.length > 1 ? `linear-gradient(135deg, ${design.ground.join(', ')})` : design.ground[0];
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: '6px',
        background: ground,
        border: '1px solid',
        borderColor: 'divider',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: design.quote,
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      Aa
    </Box>
  );
}

/**
 * MUI draws grouped toggle buttons as one joined strip, with shared borders and squared inner
 * corners. Laid out in a grid of three columns they stand apart, so each gets its own border,
 * corners and no margin.
 */
const choiceGroup = {
  display: 'grid',
  gap: 1,
  gridTemplateColumns: 'repeat(3, 1fr)',
  '& .MuiToggleButtonGroup-grouped': { border: '1px solid', borderColor: 'divider', borderRadius: '8px !important', m: 0 },
  // The chosen one is marked by its outline too, not by its shade alone.
  '& .MuiToggleButtonGroup-grouped.Mui-selected': { borderColor: 'versory.accent', boxShadow: (t: Theme) => `inset 0 0 0 1px ${t.palette.versory.accent}` },
} as const;

/** One labelled row of choices of which one is chosen: the designs, the sizes. */
function ChoiceGroup<T extends { readonly id: string }>({
  label,
  options,
  chosen,
  disabled,
  onChoose,
  buttonSx,
  children,
}: {
  label: string;
  options: readonly T[];
  /**
   * Undefined until the choice is known; the group then gets the value null, which selects nothing
   * while keeping it controlled.
   */
  chosen: T | undefined;
  disabled: boolean;
  onChoose: (option: T) => void;
  buttonSx: SxProps<Theme>;
  children: (option: T) => ReactNode;
}) {
  // The sheet shows two groups at once, so each needs an id of its own to be named by the right
  // label.
  const labelId = useId();
  return (
    <>
      <Typography id={labelId} sx={{ fontSize: '0.875rem', fontWeight: 500, color: 'text.secondary' }}>
        {label}
      </Typography>
      <ToggleButtonGroup
        exclusive
        aria-labelledby={labelId}
        value={chosen?.id ?? null}
        onChange={(_, id: string | null) => {
          // An exclusive group reports null when the chosen button is pressed again. No option
          // matches null, so nothing is called and one option stays chosen.
          const option = options.find((o) => o.id === id);
          if (option) onChoose(option);
        }}
        sx={choiceGroup}
      >
        {options.map((option) => (
          <ToggleButton key={option.id} value={option.id} disabled={disabled} sx={buttonSx}>
            {children(option)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </>
  );
}

/** The sheet for one quote; closing it (Cancel, Escape, the back action, a tap beside it, or a share) calls `onClose`. */
export function QuoteImageSheet({ quote, onClose }: { quote: PictureQuote; onClose: () => void }) {
  const services = useServices();
  const showSnackBar = useSnackBar();
  const language = useLanguageIfProvided();
  const t = useTexts(pictureTexts);
  const titleId = useId();
  // Stays undefined when the preferences cannot be obtained; choosing still works then, but
  // nothing is stored.
  const [preferences, setPreferences] = useState<Preferences>();
  const [choice, setChoice] = useState<PictureChoice | null>(null);
  const [sharing, setSharing] = useState(false);
  const drawn = usePicture(quote, choice);
  const { backStack } = useNavigator();
  // Holds the latest `onClose` for the back entry. A parent may pass a new function on every
  // render, and depending on it directly would dismiss and push the entry each time.
  const close = useRef(onClose);

  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // The browser's back closes the sheet first, as it closes a page.
  useEffect(() => {
    const entry = backStack.push(() => close.current());
    return () => entry.dismiss();
  }, [backStack]);

  // `choice` is set whether the preferences arrive or fail, since drawing and both groups wait for
  // it. On failure it is the first design and the first size.
  useEffect(() => {
    let current = true;
    services.preferences.obtain().then(
      (obtained) => {
        if (!current) return;
        setPreferences(obtained);
        setChoice(rememberedChoice(obtained));
      },
      () => current && setChoice(rememberedChoice(undefined)),
    );
    return () => {
      current = false;
    };
  }, [services]);

  // `change` carries one half of the choice: `{ size }` keeps the design. The new object makes
  // `usePicture` draw again, and the write to the preferences is not waited for.
  const choose = (change: Partial<PictureChoice>) => {
    if (!choice) return;
    const next = { ...choice, ...change };
    setChoice(next);
    rememberChoice(preferences, next);
  };

  const share = async () => {
    if (drawn.state !== 'ready' || sharing) return;
    setSharing(true);
    // The picture already drawn is handed on, not drawn a second time. A failed share is caught
    // and told inside this call, so the lines after it run and the sheet closes then too.
    await shareQuoteImageAndTell(services.fileShare, async () => drawn.blob, showSnackBar, language);
    setSharing(false);
    onClose();
  };

  // The drawer is open for as long as it is mounted, so the parent closes the sheet by no longer
  // rendering it. The preview's box has a height of its own, which keeps the choices below from
  // jumping when the circle gives way to the picture.
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { maxHeight: '92dvh', borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 640, mx: 'auto', width: '100%' },
        },
      }}
    >
      <Box sx={{ px: 2, pt: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0, overflowY: 'auto' }}>
        <Typography id={titleId} component="h2" variant="h6" sx={{ fontSize: '1.125rem', textAlign: 'center' }}>
          {t('title')}
        </Typography>
        <Box sx={{ height: '34dvh', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {drawn.state === 'ready' && choice ? (
            <Box
              component="img"
              src={drawn.url}
              alt={t('preview', { design: t(designName(choice.design)), size: t(sizeInPreview(choice.size)) })}
              data-picture-size={`${choice.size.width}x${choice.size.height}`}
              sx={{ maxHeight: '100%', maxWidth: '100%', borderRadius: 1, boxShadow: 2, aspectRatio: `${choice.size.width} / ${choice.size.height}` }}
            />
          ) : drawn.state === 'failed' ? (
            <Typography role="status" sx={{ color: 'text.secondary' }}>
              {t('failed')}
            </Typography>
          ) : (
            <CircularProgress aria-label={t('drawing')} />
          )}
        </Box>
        <ChoiceGroup
          label={t('design')}
          options={PICTURE_DESIGNS}
          chosen={choice?.design}
          disabled={!choice}
          onChoose={(design) => choose({ design })}
          buttonSx={{ justifyContent: 'flex-start', gap: 1, textTransform: 'none', py: 0.75 }}
        >
          {(design) => (
            <>
              <Swatch design={design} />
              {t(designName(design))}
            </>
          )}
        </ChoiceGroup>
        <ChoiceGroup
          label={t('size')}
          options={IMAGE_SIZES}
          chosen={choice?.size}
          disabled={!choice}
          onChoose={(size) => choose({ size })}
          buttonSx={{ textTransform: 'none', flexDirection: 'column', py: 0.5, lineHeight: 1.3 }}
        >
          {(size) => (
            <>
              {t(sizeName(size))}
              <Box component="span" sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
                {size.width}×{size.height}
              </Box>
            </>
          )}
        </ChoiceGroup>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pt: 0.5 }}>
          <Button onClick={onClose}>{t('cancel')}</Button>
          <Button
            variant="contained"
            onClick={() => void share()}
            disabled={drawn.state !== 'ready' || sharing}
            startIcon={sharing ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
          >
            {t('sharePicture')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
