// The resend countdown now lives with the other countdowns; kept for imports not yet moved.
export { useCountdown } from '@/utils/use-deadline'
