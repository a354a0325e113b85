// What a module that only listens or toasts needs, without the host commands.
export { onPageHook, onResumeOrRefresh, type Unsubscribe } from './hooks';
export { pageToast as toast } from '@/utils/pageGlobals/pageToast';
