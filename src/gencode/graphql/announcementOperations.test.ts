import { AnnouncementType, GetAnnouncementSubscription } from '@/gencode/graphql/announcementOperations';
import { DateTime } from '@/models/DateTime';
import { DecodingFault, FormatException } from '@/service/graphql/GraphQLOperation';

const request = new GetAnnouncementSubscription();
const announcement = {
  id: 'a1',
  message: 'Maintenance tonight',
  type: 'MAINTENANCE',
  createdAt: '2021-05-03T10:20:30Z',
  endTime: '2021-05-03T22:05:00Z',
  isActive: true,
};
const parse = (value: unknown) => request.parse({ announcement: value });

describe('the announcement stream', () => {
  it('sends no variables', () => {
    expect(request.variables).toBeUndefined();
    expect(request.equals(new GetAnnouncementSubscription())).toBe(true);
  });

  it.each([[null], [undefined]])('reads %j as no announcement', (value) => {
    expect(parse(value).announcement).toBeNull();
  });

  it.each([
    ['no end', { endTime: null }, 'endTime', null],
    ['an inactive one', { isActive: false }, 'isActive', false],
    ['an unknown type', { type: 'SOLAR_FLARE' }, 'type', AnnouncementType.unknown],
    ['a missing id', { id: undefined }, 'id', null],
  ] as const)('reads %s', (_, change, key, value) => {
    expect(parse({ ...announcement, ...change }).announcement?.[key]).toBe(value);
  });

  it('reads the dates as instants and writes back only their time of day', () => {
    const read = parse(announcement);
    expect(read.announcement?.createdAt.isAtSameMomentAs(DateTime.utc(2021, 5, 3, 10, 20, 30))).toBe(true);
    expect(read.toJson()).toEqual({
      announcement: { ...announcement, createdAt: '10:20:30', endTime: '22:05:00' },
    });
  });

  it.each([
    ['without createdAt', { createdAt: undefined }, DecodingFault],
    ['with a null type', { type: null }, DecodingFault],
    ['with a message that is not text', { message: 7 }, DecodingFault],
    ['with a date that is not ISO-8601', { endTime: 'tomorrow' }, FormatException],
  ])('yields no announcement %s', (_, change, fault) => {
    expect(() => parse({ ...announcement, ...change })).toThrow(fault);
  });
});
