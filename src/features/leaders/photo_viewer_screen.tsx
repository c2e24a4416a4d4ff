// The leaders' pictures full screen: the gallery from the tapped photo, or a
// portrait alone.
import { useNavigation } from '@react-navigation/native';

import { AppNav } from '../../core/nav';
import { PhotoViewer, type ZoomLimits } from '../../widgets/photo_viewer';

export const GALLERY_ZOOM: ZoomLimits = { min: 0.8, max: 2.5 };

export function PhotoViewerScreen({ urls, index }: { urls: string[]; index: number }) {
  const navigation = useNavigation();
  return (
    <PhotoViewer
      urls={urls}
      index={index}
      onClose={() => navigation.goBack()}
      limits={GALLERY_ZOOM}
    />
  );
}

/** Opens the viewer at `index`; does not wait for it to close. */
export function viewPhoto(urls: readonly string[], index: number): void {
  void AppNav.push('PhotoViewerScreen', { urls: [...urls], index });
}
