/*
 * Checks the promoter mutation's variable and its result, then the leads read by the referrals
 * query, all from literal data. The lead cases separate what may be absent, such as the promoter
 * record, the list or a date, from what makes the whole read fail.
 */
import {
  CreatePromoterProfile$Mutation,
  CreatePromoterProfileArguments,
  GetReferralsQuery,
} from '@/gencode/graphql/referralOperations';
import { DateTime } from '@/models/DateTime';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const parse = (data: object) => new GetReferralsQuery().parse(data as Record<string, unknown>);

describe('becoming a promoter', () => {
  it('sends the referral code under its variable name', () => {
    expect(new CreatePromoterProfileArguments({ referralID: 'ada' }).toJson()).toEqual({ referralID: 'ada' });
  });

  it.each([[{}], [{ createPromoterProfile: null }]])('reads %j as a result without promoter', (data) => {
    expect(CreatePromoterProfile$Mutation.fromJson(data).createPromoterProfile).toBeNull();
  });
});

describe('the referral leads', () => {
  // No record and no list both end as null through the optional chain, while an empty list stays a
  // list: a promoter without leads is a different answer.
  it.each([
    ['no promoter record', { promoterDetails: null }, null],
    ['an empty list', { promoterDetails: { leads: [] } }, []],
    ['no list', { promoterDetails: { leads: null } }, null],
  ])('read %s', (_, user, leads) => {
    expect(parse({ me: user }).me.promoterDetails?.leads ?? null).toEqual(leads);
  });

  it('reads a lead with a null registration date, a parsed customer-since date and a numeric id', () => {
    const [lead] = parse({
      me: {
        promoterDetails: {
          leads: [{ id: 42, email: 'b@x.io', registrationDate: null, customerSince: '2021-05-03T10:20:30Z' }],
        },
      },
    }).me.promoterDetails!.leads!;
    expect(lead.id).toBe(42);
    expect(lead.registrationDate).toBeNull();
    // Compares the instant, not the object, so the representation inside DateTime does not matter.
    expect(lead.customerSince?.isAtSameMomentAs(DateTime.utc(2021, 5, 3, 10, 20, 30))).toBe(true);
  });

  // One bad lead fails the entire response. A null entry is refused here, unlike in the portfolio
  // logs, and the text '42' is not converted to the number 42.
  it.each([
    ['a null me', { me: null }],
    ['a null lead', { me: { promoterDetails: { leads: [null] } } }],
    [
      'a date that is not ISO-8601',
      { me: { promoterDetails: { leads: [{ registrationDate: 'yesterday' }] } } },
    ],
    ['a text id', { me: { promoterDetails: { leads: [{ id: '42' }] } } }],
  ])('fail on %s', (_, data) => {
    expect(() => parse(data)).toThrow(Error);
  });

  it('fails a missing me as a decoding fault', () => {
    expect(() => parse({})).toThrow(DecodingFault);
  });
});
