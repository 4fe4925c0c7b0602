/*
 * Feeds data messages to the background handler and reads the outcome from the messaging fake:
 * what was shown and which badge was set. The two effects are decided separately, the notification
 * by `body` and the badge by `mensagens`.
 */
import { messagingFake } from '../platform/messaging/fake';
import { tratarMensagemPush } from './pushHandler';

describe('background push messages', () => {
  it('shows the notification on the app channel and sets the badge', async () => {
    await tratarMensagemPush({
      data: {
        title: 'Nova mensagem',
        body: 'Assessoria respondeu',
        notificationId: '77',
        sound: 'default',
        mensagens: '1',
        badge: '3',
      },
    });
    expect(messagingFake.shown).toEqual([
      {
        id: '77',
        title: 'Nova mensagem',
        body: 'Assessoria respondeu',
        sound: 'default',
        channelId: 'quorvel-channel',
        smallIcon: 'ic_notification',
        color: '#7686f3',
        autoCancel: true,
        priority: 'high',
      },
    ]);
    expect(messagingFake.badge).toBe(3);
  });

  // An absent field and an empty one count alike. `mensagens` is tested for being filled, not for
  // its number: '0' still lets the badge be set to 0, while '' leaves it null although `badge`
  // says '4'.
  it.each([
    [{ mensagens: 'S', badge: '5' }, 0, 5],
    [{ body: 'Oi', sound: '' }, 1, null],
    [{ body: 'Oi', mensagens: '0', badge: '0' }, 1, 0],
    [{ body: '', mensagens: '', badge: '4' }, 0, null],
  ])('for %p shows %p notifications and sets the badge to %p', async (data, shown, badge) => {
    await tratarMensagemPush({ data });
    expect(messagingFake.shown).toHaveLength(shown);
    if (shown) expect(messagingFake.shown[0]).not.toHaveProperty('sound');
    expect(messagingFake.badge).toBe(badge);
  });

  it('ignores a message without data', async () => {
    await tratarMensagemPush({});
    expect([messagingFake.shown, messagingFake.badge]).toEqual([[], null]);
  });
});
