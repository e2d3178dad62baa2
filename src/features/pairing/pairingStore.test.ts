/*
 * Runs one prompt session from drawn request to connected peer, feeding the store's device list by
 * hand to show that the session follows it.
 */
import { peer, setupPairing as setup } from './__fixtures__/pairingStoreFixture';
import { APPROVAL_ARMING_MS } from './pairingSession';

jest.useFakeTimers();

describe('the pairing store', () => {
  it('turns a waiting result into connected once the peer connects, named as the device now reads', async () => {
    const { store, pairing } = setup();
    const session = () => pairing.getState().sessions.prompt;
    pairing.getState().send('prompt', { type: 'draw', device: store.getState().devices[0] });
    // The approval is refused until the drawn record's arming timer has fired.
    jest.advanceTimersByTime(APPROVAL_ARMING_MS);
    await pairing.getState().approve('prompt');
    expect(session()).toMatchObject({ stage: 'waiting-remote', peer: { name: 'Old name' } });

    // A new devices array wakes the store's subscription, but "connecting" leaves the stage alone.
    store.setState({ devices: [peer('trusted', 'authorized', 'connecting', 'Peer')] });
    expect(session().stage).toBe('waiting-remote');
    store.setState({ devices: [peer('trusted', 'authorized', 'connected', 'Peer')] });
    expect(session()).toMatchObject({ stage: 'connected', peer: { name: 'Peer' } });
  });
});
