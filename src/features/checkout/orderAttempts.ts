import { OrderAttempts, uuidV4 } from './orderAttempt';

/**
 * The app's one record of order attempts. It outlives a visit of checkout:
 * a customer who leaves after an answer that never came and comes back to
 * the same order still sends it under the same key.
 */
export const orderAttempts = new OrderAttempts(uuidV4);
