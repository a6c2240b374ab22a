/**
 * A base path and a pattern anchored to it, so full URLs never match.
 */
export declare const GUEST_PATH: string;
export declare const STORED_TREE_CALLS: RegExp;
