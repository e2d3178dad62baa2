import { useEffect, useState } from 'react';

import { messageForHost, nextSnackbarHostId, useMessageStore } from './messageStore';
import { MessageToast } from './MessageToast';

/** Where a screen shows the app-wide snackbar: the messages raised while it is the top host, and no other. */
export function SnackbarHost({ bottomOffset }: { bottomOffset?: number }) {
  const [hostId] = useState(nextSnackbarHostId);
  useEffect(() => {
    useMessageStore.getState().addHost(hostId);
    return () => useMessageStore.getState().removeHost(hostId);
  }, [hostId]);
  const message = useMessageStore((state) => messageForHost(state, hostId));
  const clearMessage = useMessageStore((state) => state.clearMessage);
  return <MessageToast message={message} onMessageShown={clearMessage} bottomOffset={bottomOffset} />;
}
