// The size convention lives with the shared screen pieces; the forms' kit keeps its old door.
export { ds } from '@/ui/sizes';
