import { startApp } from '@/main';
import { registerApp } from '@/platform/register-app';

registerApp(startApp());
