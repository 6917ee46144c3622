// The entry of the native apps (Metro); the web app starts from src/main.tsx.
import "./src/nativeMain";
