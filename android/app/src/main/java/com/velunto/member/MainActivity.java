package com.velunto.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
