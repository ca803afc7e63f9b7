import type { Area, Point } from 'react-easy-crop';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { PageState } from '../../core/PageState';

export const UNREADABLE_PICTURE = 'This picture cannot be opened.';

/** The square crop of a picked picture: where it sits and how far it is zoomed; closes with the chosen pixels. */
export class CropPageState extends PageState {
  crop: Point = { x: 0, y: 0 };
  zoom = 1;
  /** The chosen square in the picture's own pixels, once the picture has been laid out. */
  area: Area | null = null;
  readonly imageUrl: string;

  constructor(
    picture: Blob,
    private readonly dialogs: Pick<Dialogs, 'alert'>,
    /** Closes this page's own route. */
    private readonly close: (value?: unknown) => void,
  ) {
    super();
    this.imageUrl = URL.createObjectURL(picture);
  }

  protected override willUnmount(): void {
    URL.revokeObjectURL(this.imageUrl);
  }

  changeCrop = (crop: Point): void => this.setState(() => (this.crop = crop));

  changeZoom = (zoom: number): void => this.setState(() => (this.zoom = zoom));

  complete = (_percentages: Area, pixels: Area): void => this.setState(() => (this.area = pixels));

  /** "Done": the page closes with the chosen square. */
  done(): void {
    if (this.area) this.close(this.area);
  }

  /** A file that is no picture closes the page as a cancel would, after saying so. */
  unreadable = (): void => {
    void this.dialogs.alert(UNREADABLE_PICTURE);
    this.close(null);
  };
}
