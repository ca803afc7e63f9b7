import { getFile } from '../../core/avatars/avatarFiles';
import { PageState } from '../../core/PageState';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { CONTAINED, containedSize, panBy, zoomAbout, type Size, type Zoom } from './pictureZoom';

export interface ImageViewFields {
  userId: string;
  name: string | null;
  accountId: string;
  heroTag: string;
}

/** One person's photo file full screen, zoomable from the contained size up to twice it. */
export class ImageViewPageState extends PageState {
  zoom: Zoom = CONTAINED;
  private view: Size = { width: 0, height: 0 };
  private picture: Size = { width: 0, height: 0 };

  constructor(readonly fields: ImageViewFields) {
    super();
  }

  get file(): string | undefined {
    return getFile(this.fields.userId);
  }

  get title(): string {
    return this.fields.name ?? '';
  }

  get subtitle(): string {
    return checkEmailOrPhone(this.fields.accountId);
  }

  /** The picture's size on screen before zooming. */
  get contained(): Size {
    return containedSize(this.picture, this.view);
  }

  viewResized(view: Size): void {
    this.setState(() => {
      this.view = view;
      this.zoom = panBy(this.zoom, 0, 0, this.contained, view);
    });
  }

  pictureLoaded(picture: Size): void {
    this.setState(() => {
      this.picture = picture;
      this.zoom = CONTAINED;
    });
  }

  /** A pinch step or a wheel turn; `focus` is measured from the view's centre. */
  zoomBy(factor: number, focus: { x: number; y: number }): void {
    this.setState(() => (this.zoom = zoomAbout(this.zoom, factor, focus, this.contained, this.view)));
  }

  pan(dx: number, dy: number): void {
    this.setState(() => (this.zoom = panBy(this.zoom, dx, dy, this.contained, this.view)));
  }
}
