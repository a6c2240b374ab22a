/*
 * Posts 250 rounds of messages into three conversations in turn and checks that ids rise within
 * each conversation and do not repeat across them. No socket server runs: a stub swallows the
 * broadcast, so the messages end up only in the in-memory store, which is read back afterwards.
 */
import type { Server } from 'socket.io';
import { describe, expect, it } from 'vitest';
import { GUEST_TYPE, type ChatUser } from '../src/chat/users';
import { postMessage } from '../src/chat/conversations';
import { createStore } from '../src/store';

const MESSAGES_EACH = 250;
const silentServer = { to: () => ({ emit: () => true }) } as unknown as Server;

describe('chat message ids', () => {
  it('keep increasing in each conversation and stay unique across conversations after many messages', () => {
    const store = createStore();
    const [lateCheckOut, pillows] = store.chat.conversations;
    // The copy needs a messages array of its own; sharing the one of pillows would list the same
    // ids under two conversations.
    const fresh = { ...pillows, id: 99, uuId: '1-f00d00', messages: [], nextMessageId: 0, messageIdsEnd: 0 };
    store.chat.conversations.push(fresh);
    const eleni: ChatUser = { kind: 'guest', id: lateCheckOut.initiator.id, type: GUEST_TYPE, tenant: 'x' };

    const relayed: number[] = [];
    for (let index = 0; index < MESSAGES_EACH; index++) {
      for (const conversation of [lateCheckOut, pillows, fresh]) {
        relayed.push(postMessage(silentServer, store, conversation, eleni, `Message ${index}`).messageId);
      }
    }

    // The first pass posts to lateCheckOut and then pillows, so 3 and 102 are their first new ids.
    expect(relayed.slice(0, 2)).toEqual([3, 102]);
    for (const conversation of [lateCheckOut, pillows, fresh]) {
      const ids = conversation.messages.map(({ id }) => id);
      expect(ids.every((id, index) => index === 0 || id > ids[index - 1])).toBe(true);
    }
    const all = store.chat.conversations.flatMap(({ messages }) => messages.map(({ id }) => id));
    expect(new Set(all).size).toBe(all.length);
    expect(new Set(relayed).size).toBe(relayed.length);
  });
});
