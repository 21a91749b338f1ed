import type { TestProject } from 'vitest/node';
import { serveModuleBuild } from './serveModuleBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    moduleUrl: string;
    shopOrigins: Record<'prod' | 'dev1' | 'dev2' | 'dev3', string>;
  }
}

/** One build of the module for all browser tests, talking to its own fake shop server. */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = await serveModuleBuild();
  project.provide('moduleUrl', served.moduleUrl);
  project.provide('shopOrigins', served.shop.origins);
  return () => served.close();
}
