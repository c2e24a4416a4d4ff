// The popup's picture on a black page of its own, above the popup: the one
// photo viewer, in a window of the modal host so the notices stay above it.
import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { PhotoViewer } from '../../widgets/photo_viewer';

export function showPicture(url: string): Promise<void> {
  return AppNav.showModal<void>(
    (close) => <PhotoViewer urls={[url]} index={0} onClose={() => close()} />,
    undefined,
    { label: 'Picture', placement: 'full', barrier: VelBrand.black },
  );
}
