// The smallest bandwidth, in megabits per second, that a limit is written with.
export const MIN_BANDWIDTH_VALUE = 1;
