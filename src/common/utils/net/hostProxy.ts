import { errorText } from '@/common/utils/errorText';
import type { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { PROXY_CHANNEL } from '@/platform/host/channelNames';

const describeAnswer = (answer: unknown): string =>
  typeof answer === 'string' ? answer : (JSON.stringify(answer) ?? String(answer));

/**
 * Asks the host for its proxy, both answers at once, and prints them; the proxy when the host
 * named a host and a port, undefined when it named none or could not answer.
 */
export async function askHostProxy(
  connection: HostConnection,
): Promise<{ host: string; port: number } | undefined> {
  const channel = new MethodChannel(PROXY_CHANNEL, connection);
  let answers: unknown[];
  try {
    answers = await Promise.all([channel.invokeMethod('getProxyHost'), channel.invokeMethod('getProxyPort')]);
  } catch (error) {
    console.log(`_setPrxoy failed, going direct: ${errorText(error)}`);
    return undefined;
  }
  console.log(`_setPrxoy [${answers.map(describeAnswer).join(', ')}]`);
  const [host, port] = answers;
  if (typeof host !== 'string' || host === '' || typeof port !== 'string' || !/^\d+$/.test(port))
    return undefined;
  return { host, port: Number(port) };
}
