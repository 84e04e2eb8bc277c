/*
 * Exercises the messaging client from both ends of the link, with a fake transport in place of a
 * channel. A case builds its own client, hands envelopes in through `deliver` or calls the client
 * directly, lets pending promises run, and then reads what was sent and logged. The tests
 * therefore fix the reply types, request ids, warnings and error texts that the two surfaces rely
 * on. The last group drives the transport holder alone, without a client.
 */
import fc from 'fast-check';
import { ActiveTransportHolder } from './activeTransportHolder';
import { FakeTransport, recordingLogger } from './fakeTransport.testSupport';
import { SURFACE_MESSAGE_ERRORS as E, SurfaceMessagingClient } from './surfaceMessagingClient';
import type { Surface } from './surfaceMessages';

/**
 * The fake transport starts out ready for `web`, so this client can send at once. Tests act on the
 * returned transport to deliver messages or cause failures, and read the log from `lines`.
 */
function driveClient(transport = new FakeTransport()) {
  const { lines, logger } = recordingLogger();
  const client = new SurfaceMessagingClient({
    surface: 'drive',
    logger,
    clientMetadata: { app_version: '1.16.0' },
    transport,
  });
  return { client, transport, lines };
}

/** A client for the web app's end, whose requests go to "drive". */
function webClient(transport = new FakeTransport()) {
  // The fake's default readiness names `web`, which is this client's own surface; its requests go
  // to `drive`, so that has to be the ready destination.
  transport.ready = new Set(['drive']);
  const { lines, logger } = recordingLogger();
  return { client: new SurfaceMessagingClient({ surface: 'web', logger, transport }), transport, lines };
}

/**
 * Builds an envelope as received, by default an empty JSON body from `web`. The given fields are
 * spread last, so a case can replace a default or add a field; messages for a web client must set
 * `from_surface` to `drive`.
 */
const envelope = (fields: Record<string, unknown>) => ({
  encoding: 'json',
  from_surface: 'web',
  payload: '{}',
  ...fields,
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives handlers and replies
 * time to finish. With fake timers on it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sending', () => {
  it('sends an envelope of the JSON body without request id or sender, with the client metadata', async () => {
    const { client, transport } = driveClient();
    const lists = { projectIds: ['p1'], pendingProjectIds: [], ejectingProjectIds: ['p2'] };
    await client.sendSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', lists);
    // The payload is compared as text, so the order of the body's fields counts as well as their
    // values.
    expect(transport.sent).toEqual([
      {
        destination: 'web',
        envelope: {
          message_type: 'BROADCAST_MOUNTED_PROJECTS',
          encoding: 'json',
          payload: JSON.stringify(lists),
          client_metadata: { app_version: '1.16.0' },
        },
      },
    ]);
  });

  // The rows also fix the order of the checks. In the first, the empty body breaks the broadcast's
  // rule and the route is wrong too, yet the expected error is the missing readiness, so that is
  // tested before either.
  it.each([
    ['a destination that is not ready', 'drive', 'BROADCAST_MOUNTED_PROJECTS', {}, E.unavailable],
    ['the protocol error type', 'web', 'SURFACE_REQUEST_ERROR', {}, E.invalidApplicationMessage],
    ['a type the table lacks', 'web', 'HELLO', {}, E.invalidApplicationMessage],
    [
      'a type this surface may not send',
      'web',
      'MOUNT_PROJECT',
      { projectId: 'p' },
      E.invalidMessageDirection,
    ],
    [
      'a body against its rule',
      'web',
      'BROADCAST_MOUNTED_PROJECTS',
      { projectIds: [1] },
      E.invalidMessageBody,
    ],
  ])('refuses %s', async (_case, destination, type, body, text) => {
    const { client, transport } = driveClient();
    await expect(
      client.sendSurfaceMessage(destination as Surface, type as never, body as never),
    ).rejects.toThrow(text);
    // A refused message must not reach the transport, so every check has to come before the send.
    expect(transport.sent).toEqual([]);
  });

  it('passes a transport failure on, and turns a thrown non-error into "transport failed"', async () => {
    const { client, transport } = driveClient();
    const lists = { projectIds: [], pendingProjectIds: [], ejectingProjectIds: [] };
    transport.sendFailure = new Error('[SurfaceMessage] failed to send');
    await expect(client.sendSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', lists)).rejects.toThrow(
      '[SurfaceMessage] failed to send',
    );
    // The fake throws this string as it stands. A caller that reads an error's message would find
    // none, so the client has to supply an error of its own.
    transport.sendFailure = 'boom';
    await expect(client.sendSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', lists)).rejects.toThrow(
      E.transportFailed,
    );
  });
});

describe('misuse by the caller', () => {
  it.each([
    ['an unknown surface', { surface: 'desk' }, E.invalidSurface],
    [
      'metadata against its rule',
      { surface: 'drive', clientMetadata: { app_version: 7 } },
      E.invalidMetadata,
    ],
  ])('construction fails for %s', (_case, options, text) => {
    // No transport is passed, so the options alone must cause the failure.
    expect(
      () => new SurfaceMessagingClient({ logger: recordingLogger().logger, ...(options as object) } as never),
    ).toThrow(text);
  });

  it('disposes itself when the initial transport fails to start', () => {
    const transport = new FakeTransport();
    transport.start = () => {
      throw new Error('no socket');
    };
    expect(
      () => new SurfaceMessagingClient({ surface: 'drive', logger: recordingLogger().logger, transport }),
    ).toThrow('no socket');
    // The constructor threw, so the caller holds no client to dispose; a transport already handed
    // over would stay open unless the constructor's failure path closed it.
    expect(transport.disposed).toBe(true);
  });

  it.each([
    ['a type that is no request', 'BROADCAST_MOUNTED_PROJECTS', E.invalidRequest],
    ['a request this surface does not receive', 'NOPE', E.invalidRequest],
    ['a second handler', 'PING', E.handlerAlreadyRegistered],
  ])('handleSurfaceRequest refuses %s', (_case, type, text) => {
    const { client } = driveClient();
    // The slot for `PING` is taken before each row runs, which is what the third row needs. `NOPE`
    // is in no table, so it is refused as no request at all rather than for its direction.
    client.handleSurfaceRequest('PING', () => ({ success: true }));
    expect(() => client.handleSurfaceRequest(type as never, () => ({ success: true }) as never)).toThrow(
      text,
    );
  });

  it('refuses a handler for a request that goes to the other surface, and subscriptions against the table', () => {
    const { client: web } = webClient();
    expect(() => web.handleSurfaceRequest('MOUNT_PROJECT', () => ({ success: true }))).toThrow(
      E.invalidDirection,
    );
    const { client: drive } = driveClient();
    // `PING` does travel from `web` to `drive`, so its direction is right and it fails for being a
    // request rather than a notification.
    expect(() => drive.subscribeSurfaceMessage('web', 'PING' as never, () => {})).toThrow(
      E.invalidNotification,
    );
    // Here the kind is right and the direction wrong: `drive` is the sender of this broadcast and
    // cannot listen for it.
    expect(() => drive.subscribeSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', () => {})).toThrow(
      E.invalidDirection,
    );
  });

  it('refuses every use after dispose, and a second dispose is harmless', async () => {
    const { client, transport } = driveClient();
    client.dispose();
    client.dispose();
    expect(transport.disposed).toBe(true);
    // The fake still has `web` in its ready set after being disposed, so the false answer has to
    // come from the client's side.
    expect(client.isReady('web')).toBe(false);
    await expect(
      client.sendSurfaceMessage('web', 'BROADCAST_MOUNTED_PROJECTS', {
        projectIds: [],
        pendingProjectIds: [],
        ejectingProjectIds: [],
      }),
    ).rejects.toThrow(E.sessionEnded);
    expect(() => client.handleSurfaceRequest('PING', () => ({ success: true }))).toThrow(E.sessionEnded);
    // The table has this broadcast received by `web`, so a `drive` client could not subscribe to
    // it anyway. The expected error is still the ended session, which means that check comes
    // before the direction.
    expect(() => client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', () => {})).toThrow(
      E.sessionEnded,
    );
  });
});

describe('receiving', () => {
  const handled = { success: true } as const;

  // Each row gives a message, the exact replies and the one warning expected, if any. A request
  // that fails its checks is answered in its own result type, an unknown type with the protocol's
  // error reply, and without a request id nothing is sent. For an unknown type with broken JSON
  // the warning names the JSON while the reply still says UNSUPPORTED_MESSAGE. Responses get no
  // answer, known or not.
  it.each([
    {
      name: 'a request is answered with its result type and the same request id',
      message: envelope({ message_type: 'MOUNT_PROJECT', payload: '{"projectId":"p1"}', request_id: 'r1' }),
      replies: [{ type: 'MOUNT_PROJECT_RESULT', requestId: 'r1', body: handled, to: 'web' }],
      warning: undefined,
    },
    {
      name: 'a request that is not JSON gets its result type with VALIDATION_FAILED',
      message: envelope({ message_type: 'MOUNT_PROJECT', payload: '{', request_id: 'r1' }),
      replies: [
        {
          type: 'MOUNT_PROJECT_RESULT',
          requestId: 'r1',
          body: { success: false, error: { code: 'VALIDATION_FAILED' } },
          to: 'web',
        },
      ],
      warning: 'received invalid JSON',
    },
    {
      name: 'the same without a request id gets nothing',
      message: envelope({ message_type: 'MOUNT_PROJECT', payload: '{' }),
      replies: [],
      warning: 'received invalid JSON',
    },
    {
      name: 'an empty project id is VALIDATION_FAILED',
      message: envelope({ message_type: 'MOUNT_PROJECT', payload: '{"projectId":""}', request_id: 'r2' }),
      replies: [
        {
          type: 'MOUNT_PROJECT_RESULT',
          requestId: 'r2',
          body: { success: false, error: { code: 'VALIDATION_FAILED' } },
          to: 'web',
        },
      ],
      warning: 'received invalid body',
    },
    {
      name: 'a type the table lacks gets SURFACE_REQUEST_ERROR with UNSUPPORTED_MESSAGE',
      message: envelope({ message_type: 'RENAME_PROJECT', request_id: 'r3' }),
      replies: [
        {
          type: 'SURFACE_REQUEST_ERROR',
          requestId: 'r3',
          body: { success: false, error: { code: 'UNSUPPORTED_MESSAGE' } },
          to: 'web',
        },
      ],
      warning: 'received unknown message',
    },
    {
      name: 'an unknown type that is not JSON is UNSUPPORTED_MESSAGE too',
      message: envelope({ message_type: 'RENAME_PROJECT', payload: 'x', request_id: 'r4' }),
      replies: [
        {
          type: 'SURFACE_REQUEST_ERROR',
          requestId: 'r4',
          body: { success: false, error: { code: 'UNSUPPORTED_MESSAGE' } },
          to: 'web',
        },
      ],
      warning: 'received invalid JSON',
    },
    {
      name: 'an unknown type ending in _RESULT is a response, dropped without a word',
      message: envelope({ message_type: 'RENAME_PROJECT_RESULT', request_id: 'r5' }),
      replies: [],
      warning: undefined,
    },
    {
      name: 'a PONG with no pending request is dropped without a word',
      message: envelope({ message_type: 'PONG', payload: '{"success":true}', request_id: 'r6' }),
      replies: [],
      warning: undefined,
    },
    {
      name: 'a message from this surface is dropped at the sender check',
      message: envelope({
        message_type: 'MOUNT_PROJECT',
        from_surface: 'drive',
        payload: '{"projectId":"p"}',
      }),
      replies: [],
      warning: 'received invalid sender',
    },
    {
      name: 'a notification the sender may not send is dropped',
      message: envelope({
        message_type: 'BROADCAST_MOUNTED_PROJECTS',
        payload: '{"projectIds":[],"pendingProjectIds":[],"ejectingProjectIds":[]}',
      }),
      replies: [],
      warning: 'received invalid direction',
    },
    {
      name: 'a request without a handler gets its own result type with UNSUPPORTED_MESSAGE',
      message: envelope({ message_type: 'GET_MOUNTED_PROJECTS', request_id: 'r7' }),
      replies: [
        {
          type: 'GET_MOUNTED_PROJECTS_RESULT',
          requestId: 'r7',
          body: { success: false, error: { code: 'UNSUPPORTED_MESSAGE' } },
          to: 'web',
        },
      ],
      warning: 'no request handler',
    },
    {
      name: 'an envelope of another encoding is invalid',
      message: envelope({ message_type: 'PING', encoding: 'base64', request_id: 'r8' }),
      replies: [],
      warning: 'received invalid envelope',
    },
    {
      name: 'a PING is answered PONG',
      message: envelope({ message_type: 'PING', request_id: 'r9', extra: 'tolerated' }),
      replies: [{ type: 'PONG', requestId: 'r9', body: handled, to: 'web' }],
      warning: undefined,
    },
  ])('$name', async ({ message, replies, warning }) => {
    const { client, transport, lines } = driveClient();
    client.handleSurfaceRequest('PING', () => handled);
    // `GET_MOUNTED_PROJECTS` is left without a handler, which the row about a missing handler
    // depends on.
    client.handleSurfaceRequest('MOUNT_PROJECT', () => handled);
    transport.deliver(message);
    await flush();
    expect(transport.replies()).toEqual(replies);
    const warnings = lines.filter((line) => line.level === 'warn').map((line) => line.text);
    // The whole list of warnings is compared, so a second warning for the same message fails the
    // row too.
    expect(warnings).toEqual(warning ? [`[SurfaceMessage] ${warning}`] : []);
    // `replies()` leaves out the other envelope fields, so this has to look at the envelopes
    // themselves. The channel adds the sender; a reply must not name one.
    for (const reply of transport.sent) expect(reply.envelope).not.toHaveProperty('from_surface');
  });

  it('logs the message type beside a warning, never the payload', async () => {
    const { transport, lines } = driveClient();
    // The payload lacks its closing brace, so it fails at parsing and no handler is needed.
    transport.deliver(
      envelope({ message_type: 'MOUNT_PROJECT', payload: '{"projectId":"secret-ish"', request_id: 'r' }),
    );
    await flush();
    // The logged values must equal this one object, so adding the payload or any part of it to the
    // entry would break the match.
    expect(lines).toContainEqual({
      level: 'warn',
      text: '[SurfaceMessage] received invalid JSON',
      values: [{ message_type: 'MOUNT_PROJECT' }],
    });
  });

  // One handler fails and the other returns a `success` that is not a boolean. Both must end in
  // the same valid failed result, with the code alone: the text of the handler's error does not
  // travel to the other surface.
  it.each([
    ['throws', () => Promise.reject(new Error('drive service down'))],
    ['answers a result against its rule', () => ({ success: 'yes' })],
  ])('a handler that %s yields INTERNAL_ERROR', async (_case, handler) => {
    const { client, transport } = driveClient();
    client.handleSurfaceRequest('EJECT_PROJECT', handler as never);
    transport.deliver(
      envelope({ message_type: 'EJECT_PROJECT', payload: '{"projectId":"p"}', request_id: 'r' }),
    );
    await flush();
    expect(transport.replies()).toEqual([
      {
        type: 'EJECT_PROJECT_RESULT',
        requestId: 'r',
        body: { success: false, error: { code: 'INTERNAL_ERROR' } },
        to: 'web',
      },
    ]);
  });

  it('handles a request without a request id but does not answer it', async () => {
    const { client, transport } = driveClient();
    const handler = vi.fn(() => ({ success: true }) as const);
    client.handleSurfaceRequest('MOUNT_PROJECT', handler);
    transport.deliver(envelope({ message_type: 'MOUNT_PROJECT', payload: '{"projectId":"p"}' }));
    await flush();
    // The handler gets the parsed body, not the JSON text, and the surface the message came from.
    // It runs although the sender gave no id by which an answer could be matched.
    expect(handler).toHaveBeenCalledWith({ projectId: 'p' }, 'web');
    expect(transport.sent).toEqual([]);
  });

  it('logs a reply that cannot be delivered and goes no further', async () => {
    const { client, transport, lines } = driveClient();
    client.handleSurfaceRequest('PING', () => ({ success: true }));
    // The reply is the first thing sent here, so this failure hits the answer and not the
    // request's handling.
    transport.sendFailure = new Error('[SurfaceMessage] channel is not connected');
    transport.deliver(envelope({ message_type: 'PING', request_id: 'r' }));
    await flush();
    // The list covers every level, so exactly one line may be logged. A further error reply would
    // fail in the same way and add another.
    expect(lines.map((line) => line.text)).toEqual(['[SurfaceMessage] failed to deliver reply']);
  });

  it('a removal removes only the handler it was given for', async () => {
    const { client, transport } = driveClient();
    const removeFirst = client.handleSurfaceRequest('PING', () => ({ success: true }));
    // Frees the slot; without this the registration below would be refused as a second handler.
    removeFirst();
    client.handleSurfaceRequest('PING', () => ({ success: true }));
    // The slot now belongs to the second handler, so a repeated call of the old removal must leave
    // it alone. A removal that looked at the type alone would take out the wrong handler.
    removeFirst();
    transport.deliver(envelope({ message_type: 'PING', request_id: 'r' }));
    await flush();
    expect(transport.replies().map((reply) => reply.type)).toEqual(['PONG']);
  });

  it('never throws and answers only with the request id it was given, to the sender', async () => {
    // A mix of requests, results, unknown types with and without the `_RESULT` ending, and the
    // protocol's error reply, so that random messages often get past the first checks.
    const types = [
      'PING',
      'MOUNT_PROJECT',
      'PONG',
      'MOUNT_PROJECT_RESULT',
      'X',
      'X_RESULT',
      'SURFACE_REQUEST_ERROR',
    ];
    // With no required keys, any field may be missing. The values `xml`, `desk` and an empty
    // request id break the envelope's rule, so malformed envelopes are tried along with good ones.
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          {
            message_type: fc.oneof(fc.constantFrom(...types), fc.string()),
            encoding: fc.constantFrom('json', 'xml'),
            payload: fc.oneof(fc.json(), fc.string()),
            from_surface: fc.constantFrom('web', 'drive', 'desk'),
            request_id: fc.oneof(fc.constant(undefined), fc.constant(null), fc.string()),
          },
          { requiredKeys: [] },
        ),
        async (message) => {
          // A new client for each run keeps the replies of one message from being counted for the
          // next.
          const { client, transport } = driveClient();
          client.handleSurfaceRequest('MOUNT_PROJECT', () => ({ success: true }));
          // `deliver` calls straight into the client, so an exception here would land in the
          // channel that handed over the message.
          expect(() => transport.deliver(message)).not.toThrow();
          await flush();
          // Messages that get no answer leave this loop empty; for the others, the id and the
          // destination must be those of the message itself.
          for (const { destination, envelope: reply } of transport.sent) {
            expect(reply.request_id).toBe(message.request_id);
            expect(destination).toBe(message.from_surface);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('notifications', () => {
  it('reach every listener in order, past one that throws', () => {
    const { client, transport, lines } = webClient();
    const seen: string[] = [];
    client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', () => seen.push('first'));
    client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', () => {
      throw new Error('listener bug');
    });
    const remove = client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', (body) =>
      seen.push(body.projectIds.join()),
    );
    const message = envelope({
      message_type: 'BROADCAST_MOUNTED_PROJECTS',
      from_surface: 'drive',
      payload: '{"projectIds":["a"],"pendingProjectIds":[],"ejectingProjectIds":[]}',
    });
    transport.deliver(message);
    remove();
    transport.deliver(message);
    // The first delivery adds `first` and `a`; after the removal, the second adds `first` alone.
    // There is no wait before this check, so the listeners have to run within `deliver`.
    expect(seen).toEqual(['first', 'a', 'first']);
    // The throwing listener stays subscribed and fails once for each of the two deliveries.
    expect(lines.filter((line) => line.text.endsWith('notification listener failed'))).toHaveLength(2);
  });

  it('a notification that is not JSON reaches no listener and gets no reply', () => {
    const { client, transport } = webClient();
    const listener = vi.fn();
    client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', listener);
    // A broken request with an id would be answered with VALIDATION_FAILED; a notification gets no
    // answer even when it carries one.
    transport.deliver(
      envelope({
        message_type: 'BROADCAST_MOUNTED_PROJECTS',
        from_surface: 'drive',
        payload: '[',
        request_id: 'r',
      }),
    );
    expect(listener).not.toHaveBeenCalled();
    expect(transport.sent).toEqual([]);
  });
});

describe('requests this client sends', () => {
  // The client chooses the request id itself, so a matching reply can be built only after the
  // request has reached the transport.
  const sentRequestId = (transport: FakeTransport) => transport.sent.at(-1)!.envelope.request_id!;
  // A valid answer by default; the fields spread last let a case change its type or payload.
  const reply = (requestId: string, fields: Record<string, unknown>) =>
    envelope({
      message_type: 'GET_MOUNTED_PROJECTS_RESULT',
      from_surface: 'drive',
      request_id: requestId,
      payload: '{"success":true,"data":{"projectIds":["a"],"pendingProjectIds":[],"ejectingProjectIds":[]}}',
      ...fields,
    });

  // A text as outcome means the request rejects with it, an object that it resolves. A failed
  // result from the other surface is still an answer and resolves; rejection is for replies that
  // cannot be used. The last payload fails because a success here must also carry `data`.
  it.each([
    {
      name: 'resolves with the checked result',
      fields: {},
      outcome: { success: true, data: { projectIds: ['a'], pendingProjectIds: [], ejectingProjectIds: [] } },
    },
    {
      name: 'resolves with a protocol error reply',
      fields: {
        message_type: 'SURFACE_REQUEST_ERROR',
        payload: '{"success":false,"error":{"code":"INTERNAL_ERROR"}}',
      },
      outcome: { success: false, error: { code: 'INTERNAL_ERROR' } },
    },
    { name: 'rejects a reply that is not JSON', fields: { payload: 'nope' }, outcome: E.invalidResponseJson },
    {
      name: 'rejects a reply against its rule',
      fields: { payload: '{"success":true}' },
      outcome: E.invalidResponseBody,
    },
  ])('$name', async ({ fields, outcome }) => {
    const { client, transport } = webClient();
    const answer = client.sendSurfaceRequest('drive', 'GET_MOUNTED_PROJECTS', {});
    // Lets the request go out, since its id is read from the last sent envelope.
    await flush();
    transport.deliver(reply(sentRequestId(transport), fields));
    if (typeof outcome === 'string') await expect(answer).rejects.toThrow(outcome);
    else await expect(answer).resolves.toEqual(outcome);
  });

  it('ignores a reply of the wrong type or with another request id', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const { client, transport } = webClient();
      const answer = client.sendSurfaceRequest('drive', 'GET_MOUNTED_PROJECTS', {}, 500);
      const settled = vi.fn();
      // Taking both outcomes also marks the promise as handled, so the later rejection is not
      // reported as unhandled before the test awaits it.
      answer.then(settled, settled);
      // Advancing by nothing lets the pending promises run; `flush` would hang on the stopped
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      // The right id with the result type of another request, then the right type with an unknown
      // id: neither may settle the request.
      transport.deliver(
        reply(sentRequestId(transport), { message_type: 'PONG', payload: '{"success":true}' }),
      );
      transport.deliver(reply('another', {}));
      await vi.advanceTimersByTimeAsync(499);
      expect(settled).not.toHaveBeenCalled();
      // 499 and 1 make the 500 milliseconds given, so the request ends exactly at its time-out,
      // not before.
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).rejects.toThrow(E.timedOut);
    } finally {
      // A fake clock left on would stall the later tests that wait with `flush`.
      vi.useRealTimers();
    }
  });

  // Endless waiting is refused because `setTimeout` cannot express it: it treats Infinity as a
  // very short delay, and the request would time out almost at once.
  it.each([
    ['a type that is no request', 'BROADCAST_MOUNTED_PROJECTS', 1000, E.invalidRequestType],
    ['a time-out of 0', 'GET_MOUNTED_PROJECTS', 0, E.invalidTimeout],
    ['an endless time-out', 'GET_MOUNTED_PROJECTS', Infinity, E.invalidTimeout],
  ])('refuses %s', async (_case, type, timeoutMs, text) => {
    const { client } = webClient();
    await expect(client.sendSurfaceRequest('drive', type as never, {} as never, timeoutMs)).rejects.toThrow(
      text,
    );
  });

  it('a new transport rejects the pending requests; handlers and listeners stay', async () => {
    const { client, transport } = webClient();
    const answer = client.sendSurfaceRequest('drive', 'GET_MOUNTED_PROJECTS', {});
    const listener = vi.fn();
    client.subscribeSurfaceMessage('drive', 'BROADCAST_MOUNTED_PROJECTS', listener);
    const next = new FakeTransport();
    next.ready = new Set(['drive']);
    client.setTransport(next);
    // A replaced transport can no longer deliver, so the answer could not arrive. Rejecting now
    // spares the caller the wait for the time-out.
    await expect(answer).rejects.toThrow(E.transportChanged);
    expect(transport.disposed).toBe(true);
    // The subscription was made while the old transport was active; that it hears the new one
    // shows that listeners belong to the client, not to a transport.
    next.deliver(
      envelope({
        message_type: 'BROADCAST_MOUNTED_PROJECTS',
        from_surface: 'drive',
        payload: '{"projectIds":[],"pendingProjectIds":[],"ejectingProjectIds":[]}',
      }),
    );
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a readiness change rejects only the requests whose destination is no longer ready', async () => {
    const { client, transport } = webClient();
    const answer = client.sendSurfaceRequest('drive', 'GET_MOUNTED_PROJECTS', {});
    const settled = vi.fn();
    answer.then(settled, settled);
    // The notice does not say which destination changed, so the client has to ask about each
    // pending request's own. `drive` is still ready, and the request must go on waiting.
    transport.setReady('web', false);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    transport.setReady('drive', false);
    await expect(answer).rejects.toThrow(E.unavailable);
  });

  it('dispose rejects the pending requests with "session ended"', async () => {
    const { client } = webClient();
    const answer = client.sendSurfaceRequest('drive', 'GET_MOUNTED_PROJECTS', {});
    client.dispose();
    await expect(answer).rejects.toThrow(E.sessionEnded);
  });
});

describe('the active transport holder', () => {
  it('forwards messages and readiness only from the transport still active', () => {
    const holder = new ActiveTransportHolder();
    const received = vi.fn();
    const changes = vi.fn();
    holder.start(received);
    holder.subscribeReady(changes);
    const first = new FakeTransport();
    const second = new FakeTransport();
    holder.setActiveTransport(first);
    holder.setActiveTransport(second);
    expect(first.disposed).toBe(true);
    // One notice for each of the two transports set; dropping the first adds none of its own.
    expect(changes).toHaveBeenCalledTimes(2);
    // The fake keeps its message callback after being disposed, so this does reach the holder,
    // which drops it because another transport is active.
    first.deliver({ old: true });
    first.setReady('web', false);
    second.deliver({ current: true });
    expect(received.mock.calls).toEqual([[{ current: true }]]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('a transport that fails to start is disposed, none stays active, and the error is thrown on', async () => {
    const holder = new ActiveTransportHolder();
    holder.start(() => {});
    const changes = vi.fn();
    holder.subscribeReady(changes);
    const broken = new FakeTransport();
    // Starting has already succeeded by now; the failure comes at the second step, and the holder
    // must still undo the whole change.
    broken.subscribeReady = () => {
      throw new Error('cannot subscribe');
    };
    expect(() => holder.setActiveTransport(broken)).toThrow('cannot subscribe');
    expect(broken.disposed).toBe(true);
    expect(holder.isReady('web')).toBe(false);
    // The failure path notifies once and throws, so the notice at the end of a normal change is
    // not reached.
    expect(changes).toHaveBeenCalledTimes(1);
    await expect(
      holder.send('web', { message_type: 'PING', encoding: 'json', payload: '{}' }),
    ).rejects.toThrow('[SurfaceMessage] no active transport');
  });

  it('after dispose, a new transport is disposed at once', () => {
    const holder = new ActiveTransportHolder();
    holder.dispose();
    const late = new FakeTransport();
    holder.setActiveTransport(late);
    // The holder owns what it is handed, even when it is too late to use it: it closes the
    // transport, since keeping it would leave it open.
    expect(late.disposed).toBe(true);
    expect(holder.isReady('web')).toBe(false);
  });
});
