/*
 * Checks that the errors' messages are joined by line breaks, and that an empty list gives an
 * empty text.
 */
import { GraphQLException } from '@/models/GraphQLException';

describe('GraphQLException', () => {
  it.each([
    [[{ message: 'a' }, { message: 'b' }], 'a\nb'],
    [[], ''],
  ])('reads %j as %j', (errors, text) => {
    const error = new GraphQLException(errors);
    expect(error.toString()).toBe(text);
    expect(error.message).toBe(text);
  });
});
