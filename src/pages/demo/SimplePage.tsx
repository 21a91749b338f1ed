/*
 * Shows the arguments the route was opened with and a column of buttons, each running one
 * navigation or host call. The buttons come from a table of labels and functions built once in
 * `setup`, so a new route to try needs only another row.
 */
import { defineComponent } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { usePage } from '@/platform/navigation/usePage';
import { argumentSummary } from './argumentSummary';
import './demo.css';
import { log } from '@/platform/log/log';

/**
 * `type: null` switches off Vue's type check for the arguments, so a value of whatever type can be
 * shown.
 */
export const simplePageProps = {
  /** The route arguments as they were passed; an empty map when there were none. */
  arguments: { type: null, default: null },
  uniqueId: { type: String, default: '' },
} as const;

/** A developer page for trying the other routes by hand. */
export const SimplePage = defineComponent({
  name: 'SimplePage',
  props: simplePageProps,
  setup(props) {
    const page = usePage();
    const host = useHost();

    const printEnvironment = async (): Promise<void> => {
      // A failed read becomes false, which the next line prints as "(no stored record)"; the
      // literal type lets that check narrow the record.
      const record = await host.userInfo.getUserInfo().catch(() => false as const);
      // A record without an environment prints as an empty text, which keeps it apart from a
      // missing record.
      log.info(`environment: ${record === false ? '(no stored record)' : String(record.environment ?? '')}`);
    };

    // The label is also the button's `key`, so two rows must not share one.
    const actions: [string, () => unknown][] = [
      ['open / in a new container', () => page.openInNewContainer('/')],
      ['dialogPage', () => page.open('dialogPage', { orgCode: '' })],
      ['dialogeConfirmPage', () => page.open('dialogeConfirmPage')],
      ['ConfirmUsrInfo', () => page.open('ConfirmUsrInfo')],
      ['SecondPage', () => page.open('SecondPage')],
      ['MineInfoPage', () => page.open('MineInfoPage')],
      ['close with a result', () => page.close({ from: 'SimplePage', uniqueId: props.uniqueId })],
      ['print environment', printEnvironment],
    ];

    return () => (
      <div class="kv-demo">
        <pre class="kv-demo__arguments">
          {argumentSummary({ arguments: props.arguments, uniqueId: props.uniqueId })}
        </pre>
        {actions.map(([label, run]) => (
          <button key={label} type="button" class="kv-demo__button" onClick={() => void run()}>
            {label}
          </button>
        ))}
      </div>
    );
  },
});
