/*
 * Checks the run list that `parseMarkup` gives for plain, bold, unpaired, empty and HTML-like
 * input. Each row pairs a message with its expected runs in order.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkup } from './markup';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('parseMarkup', () => {
  // "a$$b" splits into "a", "" and "b": the empty bold piece is dropped, and "b" at index 2 stays
  // plain.
  it.each([
    ['', []],
    ['No network', [plain('No network')]],
    [
      'Tap $Continue$ > click $Allow$.',
      [plain('Tap '), bold('Continue'), plain(' > click '), bold('Allow'), plain('.')],
    ],
    ['$Pelorin$ only works', [bold('Pelorin'), plain(' only works')]],
    ['click on $Allow only while using the app.', [plain('click on '), bold('Allow only while using the app.')]],
    ['$$', []],
    ['a$$b', [plain('a'), plain('b')]],
    ['$', []],
    ['<b>not bold</b> & <script>x()</script>', [plain('<b>not bold</b> & <script>x()</script>')]],
    ['$<img src=x onerror=alert(1)>$', [bold('<img src=x onerror=alert(1)>')]],
    ['line\n\n$two$', [plain('line\n\n'), bold('two')]],
  ])('%j', (text, runs) => {
    expect(parseMarkup(text)).toEqual(runs);
  });
});
