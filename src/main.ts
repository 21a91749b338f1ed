import { start } from '@/app/start';

// Not from the bundle's top level: a console line whose stack holds it makes an attached debugger
// parse the whole bundle again to place that frame, some 40 ms on a slow phone.
queueMicrotask(start);
