/*
 * Makes view capture available to the app through a port that uses the view-shot implementation
 * until another is installed.
 */
import { definePort } from '@/platform/port';
import { createViewShotCapture } from '@/platform/viewCapture/capture';
import type { ViewCapture } from '@/platform/viewCapture/types';

export * from '@/platform/viewCapture/types';

export const viewCapturePort = definePort<ViewCapture>(createViewShotCapture);

export const viewCapture: ViewCapture = viewCapturePort.proxy;
