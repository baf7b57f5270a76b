/*
 * Builds two linked lists from fixed tables and index arithmetic. `subscription` and `invoice`
 * fill in defaults that callers override, while `item` and `successFee` shape the lines an invoice
 * adds up. Both lists join a hand-written head of special states to a generated tail that steps
 * back one month per record. Invoice lines refer to subscriptions by id, so apart from `sub-1`,
 * which is not defined here, the ids and prices of the two lists have to change together. Each
 * call makes new objects, so altering a returned record does not affect later calls.
 */
import type { BillingSubscription, Invoice } from '../store';

/**
 * The demo user's billing history beyond the two records of the account fixture: a year of
 * past subscriptions and monthly invoices, with every state the pages tell apart. Generated,
 * not random, so the pages look the same on every start.
 */
const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

function subscription(
  id: string,
  syndicationId: string | null,
  fields: Partial<BillingSubscription> = {},
): BillingSubscription {
  // `fields` is spread last, so an explicit null replaces a default: `nextBillingTime: null`
  // clears the date, whereas leaving the key out keeps 2024-07-01.
  return {
    id,
    syndicationId,
    status: 'ACTIVE',
    statusReason: null,
    userStatus: 'SUBSCRIBED',
    startTime: '2024-01-01',
    endTime: null,
    nextBillingTime: '2024-07-01',
    price: '29',
    currency: 'USD',
    ...fields,
  };
}

export function billingSubscriptions(): BillingSubscription[] {
  const current = [
    subscription('sub-3', 'bot-2', { userStatus: 'NO_RENEWAL', nextBillingTime: '2024-07-12', price: '49' }),
    subscription('sub-4', 'bot-3', {
      status: 'REBILL_FAILED_INVOICE_EXPIRED',
      statusReason: 'The renewal invoice expired unpaid',
      nextBillingTime: null,
    }),
    subscription('sub-5', null, { nextBillingTime: '2024-07-03', price: '9' }),
    subscription('sub-6', 'bot-1', {
      status: 'EXPIRED',
      userStatus: 'UNSUBSCRIBED',
      startTime: '2023-01-01',
      endTime: '2023-06-30',
      nextBillingTime: null,
      hasNoStatusDetails: true,
    }),
  ];
  // Earlier subscriptions, newest first, that the user let run out or cancelled.
  const bots = ['bot-1', 'bot-2', 'bot-3', 'bot-4', null];
  // Ids continue after `sub-6`: i = 0 gives `sub-7`, running 2022-12-01 to 2023-12-01, i = 12
  // wraps to December 2022, and i = 18 ends the list with `sub-25`.
  const past = Array.from({ length: 19 }, (_, i) => {
    const month = MONTHS[11 - (i % 12)]!;
    const year = 2023 - Math.floor(i / 12);
    return subscription(`sub-${7 + i}`, bots[i % bots.length]!, {
      status: i % 3 === 0 ? 'USER_CANCELLED' : 'EXPIRED',
      userStatus: 'UNSUBSCRIBED',
      startTime: `${year - 1}-${month}-01`,
      endTime: `${year}-${month}-01`,
      nextBillingTime: null,
      price: String(19 + (i % 4) * 10),
    });
  });
  return [...current, ...past];
}

type Item = Invoice['items'][number];

function item(id: string, subscriptionId: string | null, amount: string | null, description: string): Item {
  return {
    id,
    itemType: 'SUBSCRIPTION',
    amount,
    description,
    subscriptionId,
    successFee: null,
  } as unknown as Item;
}

/**
 * The three peaks are stored as given, in the order previous, new, delta, so the caller must keep
 * delta equal to new minus previous, as in 8410 - 8200 = 210.
 */
function successFee(
  id: string,
  subscriptionId: string,
  amount: string | null,
  peaks: [string, string, string],
): Item {
  const [previousTotalValuePeak, newTotalValuePeak, totalValueDeltaUsd] = peaks;
  return {
    id,
    itemType: 'SUCCESS_FEE',
    amount,
    description: 'Success fee',
    subscriptionId,
    successFee: { previousTotalValuePeak, newTotalValuePeak, totalValueDeltaUsd },
  } as unknown as Item;
}

function invoice(
  id: string,
  createdAt: string,
  status: string,
  items: Item[],
  fields: { total?: string; totalPaid?: string; periodStart?: string | null; periodEnd?: string | null } = {},
): Invoice {
  // A given total wins over the sum of the lines; a line whose amount is null adds 0.
  const total = fields.total ?? items.reduce((sum, i) => sum + Number(i.amount ?? 0), 0).toFixed(2);
  const totalPaid = fields.totalPaid ?? (status === 'PAID' ? total : '0');
  const day = createdAt.slice(0, 10);
  // The period is tested with `in` rather than `??` so that an explicit null survives, as `inv-7`
  // needs. The default end is the 28th, a day every month has, which assumes `createdAt` is no
  // later than that: 2024-05-15 gives 2024-05-15 to 2024-05-28.
  return {
    id,
    createdAt,
    total,
    totalPaid,
    status,
    currency: 'USD',
    pending: (Number(total) - Number(totalPaid)).toFixed(2),
    balance: (Number(total) - Number(totalPaid)).toFixed(2),
    periodStart: 'periodStart' in fields ? fields.periodStart : day,
    periodEnd: 'periodEnd' in fields ? fields.periodEnd : `${day.slice(0, 8)}28`,
    mayCreatePayment: status === 'OPEN' || status === 'OVERDUE',
    items,
    payments: [],
  } as unknown as Invoice;
}

export function billingInvoices(): Invoice[] {
  const special = [
    invoice(
      'inv-3',
      '2024-05-15T00:00:00Z',
      'OPEN',
      [
        item('inv-3-item-1', 'sub-3', '49', 'Momentum Basket, May'),
        successFee('inv-3-item-2', 'sub-3', '21', ['8200', '8410', '210']),
        successFee('inv-3-item-3', 'sub-3', null, ['8410', '8520', '110']),
      ],
      { total: '100', totalPaid: '30' },
    ),
    invoice('inv-4', '2024-04-01T00:00:00Z', 'OVERDUE', [
      item('inv-4-item-1', 'sub-4', '39', 'ETH Swing, April'),
    ]),
    invoice('inv-5', '2024-03-01T00:00:00Z', 'FORGIVEN', [
      item('inv-5-item-1', 'sub-1', '29', 'Steady BTC Trend, March'),
    ]),
    invoice('inv-6', '2024-02-01T00:00:00Z', 'DISPUTED', [
      item('inv-6-item-1', 'sub-1', '29', 'Steady BTC Trend, February'),
    ]),
    invoice(
      'inv-7',
      '2024-01-01T00:00:00Z',
      'PAID',
      [item('inv-7-item-1', 'sub-1', '29', 'Steady BTC Trend, January')],
      {
        periodStart: null,
      },
    ),
    invoice('inv-8', '2023-12-20T00:00:00Z', 'PAID', [
      item('inv-8-item-1', 'sub-5', '9', 'Pro plan, December'),
    ]),
  ];
  // The first four generated subscriptions cost 19, 29, 39 and 49. The invoice amounts below cycle
  // through the same four steps, so each line matches its subscription's price.
  const subscriptions = ['sub-7', 'sub-8', 'sub-9', 'sub-10'];
  const statuses = ['PAID', 'PAID', 'PAID', 'CANCELLED', 'PAID', 'EXPIRED', 'PAID', 'REJECTED', 'CLOSED'];
  const monthly = Array.from({ length: 17 }, (_, i) => {
    const month = MONTHS[11 - (i % 12)]!;
    const year = 2023 - Math.floor(i / 12);
    const id = `inv-${9 + i}`;
    const sub = subscriptions[i % subscriptions.length]!;
    const items = [
      item(`${id}-item-1`, sub, String(19 + (i % 4) * 10), `Monthly subscription, ${year}-${month}`),
    ];
    // Every fifth invoice gains a fee line. At i = 5, `inv-14` bills `sub-8` 29 plus a fee of
    // 10.00 for a peak rising from 5000 to 5150, so its total is 39.00.
    if (i % 5 === 0)
      items.push(
        successFee(`${id}-item-2`, sub, (5 + i).toFixed(2), [
          '5000',
          String(5100 + i * 10),
          String(100 + i * 10),
        ]),
      );
    return invoice(id, `${year}-${month}-01T00:00:00Z`, statuses[i % statuses.length]!, items);
  });
  // The generated invoices start at 2023-12-01, just before the oldest special one of 2023-12-20,
  // so this order keeps the whole list newest first.
  return [...special, ...monthly];
}
