export { systemFacts, type PermissionRationale, type SystemFacts } from '@/platform/systemServices';
