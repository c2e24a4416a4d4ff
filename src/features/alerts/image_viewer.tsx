// The popup's picture on a black page of its own, above the popup.
import { Modal } from 'react-native';

import { PhotoViewer } from '../../widgets/photo_viewer';

export function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <Modal visible statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <PhotoViewer urls={[url]} index={0} onClose={onClose} />
    </Modal>
  );
}
