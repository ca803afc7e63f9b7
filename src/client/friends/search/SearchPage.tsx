import { getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';

/** Stands in for the people search until that page is built. */
export function SearchPage() {
  return <PageFrame title="Search Friends" leading={getIOSBackButton()} divider>{null}</PageFrame>;
}
