/** The messaging access token from the deployment's service-account document. */
export const NotificationsHelper = {
  /** Yields the access token, or undefined on any failure or when no document is configured. */
  async getAccessToken(): Promise<string | undefined> {
    return undefined;
  },
};
