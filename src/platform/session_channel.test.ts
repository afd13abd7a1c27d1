// @vitest-environment node
import { vi } from 'vitest';
import { BroadcastSessionChannel, type SessionMessage } from './session_channel';

it("carries sign-ins and sign-outs to the other tabs' channels only, and nothing else on the name", async () => {
  // Channels meet by name, so a random one keeps out messages from other tests.
  const name = `session-test-${Math.random()}`;
  const [sender, other] = [new BroadcastSessionChannel(name), new BroadcastSessionChannel(name)];
  const [toSender, toOther] = [vi.fn<(m: SessionMessage) => void>(), vi.fn<(m: SessionMessage) => void>()];
  sender.listen(toSender);
  const stop = other.listen(toOther);
  const stranger = new BroadcastChannel(name);

  // A numeric `userId` and a bare string both fail the shape check; had either reached `toOther`,
  // the exact call list below would not match.
  stranger.postMessage({ kind: 'signed-in', userId: 7 });
  stranger.postMessage('signed-out');
  sender.post({ kind: 'signed-in', userId: '101' });
  sender.post({ kind: 'signed-out' });
  await vi.waitFor(() => expect(toOther).toHaveBeenCalledTimes(2));
  expect(toOther.mock.calls).toEqual([[{ kind: 'signed-in', userId: '101' }], [{ kind: 'signed-out' }]]);
  expect(toSender).not.toHaveBeenCalled();

  stop();
  sender.post({ kind: 'signed-out' });
  // Silence cannot be awaited, so a short pause gives a wrongly delivered message time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(toOther).toHaveBeenCalledTimes(2);
  stranger.close();
});
