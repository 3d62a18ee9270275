// The tap gates live with the page stack, whose entrance holds taps through one of them.
export * from '@/platform/tapGate'
