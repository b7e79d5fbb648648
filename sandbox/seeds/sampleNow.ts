/** 2025-06-05 09:05:00 in China: the sandbox's "now" for sample times, so answers are stable. */
export const SAMPLE_NOW = 1749085500;
