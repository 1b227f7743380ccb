import { ServiceLocator } from './ServiceLocator';

/**
 * The process-wide locator. Start-up configures it once (`configureDependencies`); everything
 * else only looks types up. Tests reset it through `setUpTestLocator` (src/test/testLocator).
 */
export const locator = new ServiceLocator();
