/*
 * Renders a full-width red button that passes each press to its caller; the hover colour repeats
 * the base colour so that Material UI's own hover shade does not show.
 */
import Button from '@mui/material/Button';
import { white } from '../../core/theme';

export const red400 = '#ef5350';

/** The red button both deletion pages end with. */
export function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onPress}
      sx={{ height: 42, bgcolor: red400, color: white, fontSize: 14, '&:hover': { bgcolor: red400 } }}
    >
      DELETE MY ACCOUNT
    </Button>
  );
}
