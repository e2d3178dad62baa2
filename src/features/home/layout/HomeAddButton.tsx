import type { SharedValue } from 'react-native-reanimated';

import { AddActionsFab } from '@/features/send';

import { pickFile, pickLibraryImage, takePhoto, uploadClipboard } from '../itemActions/itemActions';
import { setAddMenuOpen, useHomeOverlayStore } from '../overlays/overlayStore';

export interface HomeAddButtonProps {
  /** Shared value the add button sets while its speed dial is open. */
  openSignal?: SharedValue<boolean>;
  horizontalInset?: number;
}

/** The add button of both home layouts, with its speed dial's open state. */
export function HomeAddButton({ openSignal, horizontalInset }: HomeAddButtonProps) {
  const isOpen = useHomeOverlayStore((state) => state.isAddMenuOpen);
  return (
    <AddActionsFab
      open={isOpen}
      onOpenChange={setAddMenuOpen}
      onTakePhoto={takePhoto}
      onPickImage={pickLibraryImage}
      onPickFile={pickFile}
      onUploadClipboard={uploadClipboard}
      openSignal={openSignal}
      horizontalInset={horizontalInset}
    />
  );
}
