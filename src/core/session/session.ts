// Process-wide session variables: start-up fills them from the cache, a sign-in overwrites them.
export interface SessionVariables {
  token: string | undefined;
  name: string | undefined;
  phone: string | undefined;
  governorate: string | undefined;
  type: string | undefined;
  messagingToken: string | undefined;
}

export const session: SessionVariables = {
  token: undefined,
  name: undefined,
  phone: undefined,
  governorate: undefined,
  type: undefined,
  messagingToken: undefined,
};
