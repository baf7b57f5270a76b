/*
 * Checks how the announcement subscription reads its events, first by parsing plain values and
 * then over a real WebSocket. The parsing tests share one request and one valid announcement, and
 * each case overrides a single field of it. The socket test plays the server itself: it accepts
 * the connection, acknowledges it, waits for the subscribe frame and answers under that frame's
 * id. Together they fix which gaps in the data are tolerated, which raise a fault, and that a
 * fault in one event leaves the stream usable for the next.
 */
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import {
  AnnouncementType,
  GetAnnouncementSubscription,
  type GetAnnouncement$Subscription,
} from '@/gencode/graphql/announcementOperations';
import { DateTime } from '@/models/DateTime';
import { webSocketFactoryPort } from '@/platform/websocket';
import { installRecordingWebSocketFactory } from '@/platform/websocket/testing';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { FakeAuthService } from '@/service/graphql/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

const request = new GetAnnouncementSubscription();
const announcement = {
  id: 'a1',
  message: 'Maintenance tonight',
  type: 'MAINTENANCE',
  createdAt: '2021-05-03T10:20:30Z',
  endTime: '2021-05-03T22:05:00Z',
  isActive: true,
};
/**
 * Wraps the value as the `data` of an event would hold it, under the subscription's field name.
 */
const parse = (value: unknown) => request.parse({ announcement: value });

describe('the announcement stream', () => {
  it('sends no variables', () => {
    expect(request.variables).toBeUndefined();
    expect(request.equals(new GetAnnouncementSubscription())).toBe(true);
  });

  it.each([[null], [undefined]])('reads %j as no announcement', (value) => {
    expect(parse(value).announcement).toBeNull();
  });

  // Each of these leaves the rest of the announcement readable. An unlisted type falls back to
  // `unknown`, and a missing `id` reads as null even though the field is not declared nullable;
  // compare the missing `createdAt` below, which raises a fault.
  it.each([
    ['no end', { endTime: null }, 'endTime', null],
    ['an inactive one', { isActive: false }, 'isActive', false],
    ['an unknown type', { type: 'SOLAR_FLARE' }, 'type', AnnouncementType.unknown],
    ['a missing id', { id: undefined }, 'id', null],
  ] as const)('reads %s', (_, change, key, value) => {
    expect(parse({ ...announcement, ...change }).announcement?.[key]).toBe(value);
  });

  // Writing is not the reverse of reading: "2021-05-03T10:20:30Z" comes back as "10:20:30", so the
  // day is gone from the JSON.
  it('reads the dates as instants and writes back only their time of day', () => {
    const read = parse(announcement);
    expect(read.announcement?.createdAt.isAtSameMomentAs(DateTime.utc(2021, 5, 3, 10, 20, 30))).toBe(true);
    expect(read.toJson()).toEqual({
      announcement: { ...announcement, createdAt: '10:20:30', endTime: '22:05:00' },
    });
  });

  // One bad field fails the whole parse. Text that is no date raises `FormatException`, while a
  // missing or wrongly typed value raises `DecodingFault`.
  it.each([
    ['without createdAt', { createdAt: undefined }, DecodingFault],
    ['with a null type', { type: null }, DecodingFault],
    ['with a message that is not text', { message: 7 }, DecodingFault],
    ['with a date that is not ISO-8601', { endTime: 'tomorrow' }, FormatException],
  ])('yields no announcement %s', (_, change, fault) => {
    expect(() => parse({ ...announcement, ...change })).toThrow(fault);
  });
});

describe('the announcement stream through the subscription service', () => {
  let server: WebSocketServer;
  let service: GraphQLSubscriptionService;

  // The remaining client sockets are ended before `close`, whose callback waits for open
  // connections and could otherwise hold up the test run.
  afterEach(async () => {
    service.onClose();
    webSocketFactoryPort.install(undefined);
    server.clients.forEach((client) => client.terminate());
    await new Promise((resolve) => server.close(resolve));
  });

  it('turns an announcement without createdAt into an error event and reads the next one', async () => {
    // Port 0 lets the system pick a free port, and the server answers every handshake with the
    // `graphql-ws` protocol.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0, handleProtocols: () => 'graphql-ws' });
    const frames: Record<string, unknown>[] = [];
    const sockets: ServerSocket[] = [];
    server.on('connection', (socket) => {
      sockets.push(socket);
      socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
    });
    // `address()` gives the chosen port only once the server is listening.
    await new Promise<void>((resolve) => server.on('listening', resolve));
    const { port } = server.address() as AddressInfo;
    installRecordingWebSocketFactory();
    service = await new GraphQLSubscriptionService({
      configuration: new StaticConfigurationService({
        graphQLSubscriptionEndpoint: `ws://127.0.0.1:${port}/`,
      }),
      auth: new FakeAuthService(),
    }).init();

    const events: unknown[] = [];
    service.subscribeTo(request).listen({
      onData: (result) => events.push(result.data),
      onError: (error) => events.push(error),
    });
    // The first frame opens the protocol and must be acknowledged; the second is the subscription,
    // whose `id` the data frames have to repeat to reach this listener.
    await until(() => frames.length === 1);
    sockets[0].send(JSON.stringify({ type: 'connection_ack' }));
    await until(() => frames.length === 2);
    const id = frames[1].id;
    const send = (value: unknown) =>
      sockets[0].send(JSON.stringify({ type: 'data', id, payload: { data: { announcement: value } } }));
    // `JSON.stringify` drops keys that are undefined, so this frame really lacks `createdAt`.
    send({ ...announcement, createdAt: undefined });
    send(announcement);
    await until(() => events.length === 2);

    expect(events[0]).toBeInstanceOf(DecodingFault);
    expect((events[1] as GetAnnouncement$Subscription).announcement?.message).toBe('Maintenance tonight');
  });
});

/**
 * Checks before it first waits, then every 5 ms. It has no limit of its own, so a condition that
 * never holds ends with the test runner's timeout.
 */
async function until(isDone: () => boolean): Promise<void> {
  while (!isDone()) await new Promise((resolve) => setTimeout(resolve, 5));
}
