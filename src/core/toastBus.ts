/**
 * Short messages for the user raised outside any screen (for instance by the
 * position query). The screen kit's toast host listens here and shows them.
 */
type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

export const toastBus = {
  show(text: string): void {
    for (const l of [...listeners]) l(text);
  },
  listen(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
