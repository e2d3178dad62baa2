import '@/application/entry';
