import { parse, type OperationDefinitionNode } from 'graphql';

import { AuthStatus } from '@/auth/models/AuthStatus';
import { SignedOutAuthService } from '@/auth/services/AuthService';
import type { UserMixin } from '@/gencode/graphql/accountOperations';
import type { GraphQLOperation } from '@/service/graphql/GraphQLOperation';

/** A signed-in user whose token and sign-ins the test controls; counts expiry requests. */
export class FakeAuthService extends SignedOutAuthService {
  token = 'token-1';
  tokenError: Error | undefined;
  expiries = 0;

  constructor(userId: string | null = 'user-1') {
    super();
    this.setUserId(userId);
  }

  signIn(userId: string, token: string): void {
    this.token = token;
    this.setUserId(userId);
  }

  /** Holds `account` as the loaded account record. */
  holdAccount(account: UserMixin | null): void {
    this.setAccount(account);
  }

  override async accessToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  override async expireSession(): Promise<AuthStatus> {
    this.expiries += 1;
    return this.logout();
  }
}

/** An operation from GraphQL text; `parse` hands the data back unless the test gives one. */
export function testOperation<T = Record<string, unknown>>(
  source: string,
  options: { variables?: Record<string, unknown>; parse?: (data: Record<string, unknown>) => T } = {},
): GraphQLOperation<T> {
  const document = parse(source);
  const definition = document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  const { variables } = options;
  return {
    document,
    operationName: definition?.name?.value ?? '',
    ...(variables ? { variables: { toJson: () => variables } } : {}),
    parse: options.parse ?? ((data) => data as T),
  };
}
