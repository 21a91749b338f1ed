/** How the simulated host answers one proxy query. */
export type ProxyAnswer =
  { kind: 'text'; text: string } | { kind: 'null' } | { kind: 'noAnswer' } | { kind: 'notImplemented' };

export type ProxyMethod = 'getProxyHost' | 'getProxyPort';
