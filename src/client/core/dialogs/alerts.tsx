import { DialogButtons, DialogFrame, DialogMessage } from './DialogFrame';
import { openModal } from './modalRoute';

/** An alert with one or two buttons: true for ok, false for cancel, null when dismissed. */
export function showMultiLineAlert(message: string, okText: string, cancelText: string): Promise<boolean | null> {
  return openModal<boolean>(() => (
    <DialogFrame blockBack={false}>
      <DialogMessage text={message} padding={24} />
      <DialogButtons
        actions={[
          [cancelText, false],
          [okText, true],
        ]}
      />
    </DialogFrame>
  )).result;
}

export function showAlert(message: string): Promise<boolean | null> {
  return showMultiLineAlert(message, 'OK', '');
}

export function showAlertWithYN(message: string): Promise<boolean | null> {
  return showMultiLineAlert(message, 'Yes', 'No');
}

/**
 * Up to three named buttons; gives the pressed button's text, or null when dismissed. In a
 * row they read third, second, first from the left; in a column first stands on top.
 */
export function showCustomAlertDecide(
  message: string,
  blockBack: boolean,
  first: string,
  second: string,
  third: string,
  inRow: boolean,
): Promise<string | null> {
  const texts = inRow ? [third, second, first] : [first, second, third];
  return openModal<string>(() => (
    <DialogFrame blockBack={blockBack}>
      <DialogMessage text={message} padding={16} />
      <DialogButtons actions={texts.map((text) => [text, text] as const)} column={!inRow} />
    </DialogFrame>
  )).result;
}

export function showCustomAlert(
  message: string,
  blockBack: boolean,
  first: string,
  second: string,
  third: string,
): Promise<string | null> {
  return showCustomAlertDecide(message, blockBack, first, second, third, true);
}
