import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { getGreyColor } from '../theme/colors';
import { useThemeVersion } from '../theme/themeStore';
import { DIALOG_WIDTH, DialogFrame } from './DialogFrame';
import { openModal } from './modalRoute';

export interface ProgressDialog {
  /** Settles once the dialog is gone, however it was closed. */
  closed: Promise<void>;
  /** Closes this dialog wherever it stands; closing twice does nothing. */
  close(): void;
}

const INDICATOR_SIZE = 36;

function ProgressRow({ text }: { text: string }) {
  useThemeVersion();
  return (
    <Box sx={{ width: DIALOG_WIDTH, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
      {/* MUI measures the stroke in a 44-unit box; this gives 3 px at 36 px. */}
      <CircularProgress size={INDICATOR_SIZE} thickness={(3 * 44) / INDICATOR_SIZE} sx={{ flexShrink: 0 }} />
      <Box sx={{ ml: '24px', fontSize: 15, color: getGreyColor() }}>{text}</Box>
    </Box>
  );
}

/** A progress dialog only its caller closes: by `close()` or by one pop of the navigator. */
export function showAlertWithLoading(text: string): ProgressDialog {
  const dialog = openModal<void>(() => (
    <DialogFrame blockBack padding={24}>
      <ProgressRow text={text} />
    </DialogFrame>
  ));
  return { closed: dialog.result.then(() => undefined), close: () => dialog.close() };
}

/** Runs the work under a progress dialog that closes however the work ends. */
export async function withProgress<T>(text: string, work: () => Promise<T>): Promise<T> {
  const dialog = showAlertWithLoading(text);
  try {
    return await work();
  } finally {
    dialog.close();
  }
}
