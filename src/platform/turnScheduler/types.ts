/** One round of work; it handles its own failures and never rejects. */
export type Turn = () => Promise<void>;

export type TurnScheduler = {
  /**
   * Runs `turn` now and every hour while the app runs; where the platform allows, also in the
   * background about once a day, the app open or not. Gives the function that stops the hourly
   * runs (the background one stays with the system).
   */
  start(turn: Turn): () => void;
};
