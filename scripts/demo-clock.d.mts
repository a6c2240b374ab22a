/**
 * Type declarations for computing a run's clock offset in milliseconds and applying it to a Date.
 */
export declare function clockOffset(env?: NodeJS.ProcessEnv): number;
export declare function shiftClock(offset: number, scope?: { Date: DateConstructor }): void;
export declare function useDemoClock(env?: NodeJS.ProcessEnv): number;
