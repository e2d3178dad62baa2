import { MessageToast, useMessageStore } from '@/design';

/** The snackbar host bound to the app-wide message store. */
export function ConnectedMessageToast({ bottomOffset }: { bottomOffset?: number }) {
  const message = useMessageStore((state) => state.message);
  const clearMessage = useMessageStore((state) => state.clearMessage);
  return <MessageToast message={message} onMessageShown={clearMessage} bottomOffset={bottomOffset} />;
}
