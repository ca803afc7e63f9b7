import Link from '@mui/material/Link';

/**
 * A tappable part of a sentence. Its surrounding spaces stay outside the button, where they
 * separate it from the words around it.
 */
export function TextLink({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <>
      {text.startsWith(' ') && ' '}
      <Link
        component="button"
        underline="none"
        onClick={onPress}
        sx={{ color, font: 'inherit', verticalAlign: 'baseline' }}
      >
        {text.trim()}
      </Link>
      {text.endsWith(' ') && ' '}
    </>
  );
}
