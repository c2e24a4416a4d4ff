export function PhotoViewerScreen(_p: { urls: string[]; index: number }) { return null; }
